/*
 * Shows the assistant of the profile held in the store as a pressable row, or nothing if there is
 * none. A press records the assistant's id, starts loading that person's profile and moves to the
 * second profile route, all without waiting for the network. Text alignment and row direction
 * follow the language in the store.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../common/storeHooks';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import EmployeePhoto from '../EmployeePhoto';
import { getFullUserName } from '../getFullUserName';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { UserProfileNavigation } from '../navigationTypes';
import { fetchEmployeeProfile, setSecretaryId } from '../zemloSlice';
import { profileStyles } from './profileStyles';

/** The profile's administrative assistant; a press opens the assistant's own profile. */
export default function AdministrativeAssistance({ navigation }: { navigation: UserProfileNavigation }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Undefined both while no profile is held and when the profile has no assistant.
  const assistant = useAppSelector((state) => state.zemlo.showEmployeeProfile?.AdministrativeAssistance);
  const language = useAppSelector((state) => state.language.language);
  // Stays below the hooks, which must run in the same order on every render.
  if (!assistant) return null;

  const name = getFullUserName(assistant, language);
  // The same id goes to both dispatches. The fetch is not awaited, so the new screen can appear
  // before its data has arrived.
  const open = () => {
    dispatch(setSecretaryId(assistant.userID));
    void dispatch(fetchEmployeeProfile(assistant.userID));
    // This route has its own name because 'UserProfile' is the one already in the stack below.
    navigation.navigate('AdministrativeAssistance');
  };

  // The spoken label joins name and title when there is a title, and is the name alone otherwise.
  return (
    <View style={[profileStyles.box, styles.box]}>
      <Text style={[profileStyles.heading, { textAlign: textAlignment(language) }]}>{t('administrative-assistance.title')}</Text>
      <Pressable
        onPress={open}
        android_ripple={{ color: '#dddddd' }}
        style={({ pressed }) => [styles.row, { flexDirection: rowDirection(language) }, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={assistant.title ? t('administrative-assistance.rowLabel', { name, title: assistant.title }) : name}
        testID="assistantRow">
        <EmployeePhoto uri={assistant.pictureUrl} size={42} style={styles.photo} />
        <View style={styles.texts}>
          <Text style={[styles.name, { textAlign: textAlignment(language) }]}>{name}</Text>
          {assistant.title ? <Text style={[profileStyles.label, { textAlign: textAlignment(language) }]}>{assistant.title}</Text> : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  row: { alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.5 },
  photo: { borderWidth: 2, borderColor: GlobalStyles.colors.brenmoorColor },
  texts: { flex: 1, gap: 2 },
  name: { color: GlobalStyles.colors.white, fontSize: getFontSize(15), textDecorationLine: 'underline' },
});

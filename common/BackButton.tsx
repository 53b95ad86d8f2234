/*
 * Draws an arrow, with an optional label, that leaves the current screen when there is one to
 * return to. The arrow follows the language in the store while the label comes from i18n, so the
 * two agree only while both hold the same language.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppSelector } from './storeHooks';
import BackArrow from '../assets/drawings/BackArrow';
import BackArrowRtl from '../assets/drawings/BackArrowRtl';
import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';

export interface BackButtonProps {
  /** Shows "Back" after the arrow. */
  showLabel?: boolean;
}

/** Goes back one screen in the current stack. */
export function BackButton({ showLabel = false }: BackButtonProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();
  const language = useAppSelector((state) => state.language.language);
  const label = t('common.back');
  // Only 'he' gets the right-to-left drawing; any other language code falls back to the
  // left-to-right one.
  const Arrow = language === 'he' ? BackArrowRtl : BackArrow;

  const goBack = () => {
    // A screen opened on its own has nothing to go back to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The translated label is given to screen readers even when showLabel is false, since the arrow
  // alone has no text to read out.
  return (
    <Pressable
      onPress={goBack}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="backButton"
      style={styles.button}>
      <Arrow width={25} height={30} />
      {showLabel ? (
        <Text style={styles.label} testID="backButtonLabel">
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '95%', flexDirection: 'row', alignItems: 'center' },
  label: { color: GlobalStyles.colors.white, fontSize: getFontSize(14), marginStart: 6 },
});

export default BackButton;

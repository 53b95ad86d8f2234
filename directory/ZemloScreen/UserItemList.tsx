/*
 * Draws one employee as a pressable row with photo, name and mobile number, and reports a press
 * with the employee's userID. It keeps no state and reads no store: what it shows comes from its
 * props and the translations. The export is memoized, so a row redraws for new props only while
 * the list hands down stable ones.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CallIcon } from '../../assets/drawings/DirectoryIcons';
import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';
import EmployeePhoto from '../EmployeePhoto';
import { rowDirection, textAlignment } from '../../i18n/mirroring';
import type { Identifier } from '../types';

/** Every row is this high, so positions are computed and never measured. */
export const employeeRowHeight = 82;

export interface UserItemListProps {
  userID: Identifier;
  name: string;
  /**
   * An empty string is allowed: the accessibility label is then the name alone.
   */
  mobile: string;
  pictureUrl: string | null | undefined;
  /**
   * Sets the row's direction and the name's alignment; the name arrives already chosen for the
   * language.
   */
  language: string;
  /** One stable action for all rows, given the row's userID, so rows need not redraw. */
  onShowUserProfile: (userID: Identifier) => void;
}

function UserItemList({ userID, name, mobile, pictureUrl, language, onShowUserProfile }: UserItemListProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => onShowUserProfile(userID)}
      android_ripple={{ color: '#dddddd' }}
      style={({ pressed }) => [styles.row, { flexDirection: rowDirection(language) }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={mobile ? t('user-item-list.label', { name, mobile }) : name}
      testID={`employeeRow-${String(userID)}`}>
      <EmployeePhoto uri={pictureUrl} size={50} />
      <View style={styles.texts}>
        <Text style={[styles.name, { textAlign: textAlignment(language) }]}>
          {name}
        </Text>
        <View style={[styles.mobileRow, { flexDirection: rowDirection(language) }]}>
          <CallIcon width={14} height={14} color={GlobalStyles.colors.fieldLabel} />
          <Text style={styles.mobile}>
            {mobile}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The props are compared shallowly, so a new function for onShowUserProfile on each render would
 * redraw all rows.
 */
export default memo(UserItemList);

/**
 * The photo of 50 and the padding of 16 above and below fill the 82 exactly. A larger photo or
 * padding needs a larger employeeRowHeight.
 */
const styles = StyleSheet.create({
  row: { height: employeeRowHeight, padding: 16, alignItems: 'center', gap: 14 },
  pressed: { opacity: 0.5 },
  texts: { flex: 1, gap: 4 },
  name: { color: GlobalStyles.colors.white, fontWeight: 'bold', fontSize: getFontSize(15) },
  mobileRow: { alignItems: 'center', gap: 6 },
  mobile: { color: GlobalStyles.colors.fieldLabel, fontSize: getFontSize(13) },
});

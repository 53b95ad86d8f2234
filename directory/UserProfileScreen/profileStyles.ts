import { StyleSheet } from 'react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';

/** Boxes and headings shared by the profile's sections. */
export const profileStyles = StyleSheet.create({
  box: { backgroundColor: GlobalStyles.colors.fieldColor, borderRadius: 12, padding: 16, gap: 10 },
  heading: { color: GlobalStyles.colors.white, fontSize: getFontSize(16), fontWeight: 'bold' },
  line: { height: 1, backgroundColor: GlobalStyles.colors.line },
  label: { color: GlobalStyles.colors.fieldLabel, fontSize: getFontSize(13) },
  value: { color: GlobalStyles.colors.fieldValue, fontSize: getFontSize(15) },
});

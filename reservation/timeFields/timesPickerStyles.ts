/*
 * Builds the fixed look of a time row: a label and a bordered time box pushed to opposite ends,
 * with a refusal text style. Font sizes are worked out once, at module load.
 */
import { StyleSheet } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';

/**
 * Tabular digits share one width, so the time keeps its place as digits change.
 */
export const timesPickerStyles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  label: { fontSize: getFontSize(16), color: GlobalStyles.colors.black, fontWeight: '600' },
  box: {
    minWidth: 104,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.modalBorder,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 14,
    alignItems: 'center',
    backgroundColor: GlobalStyles.colors.white,
  },
  // Darker than the field's red border, so that the text reads on white.
  refusal: { fontSize: getFontSize(14), color: '#B3261E', paddingBottom: 6 },
  time: { fontSize: getFontSize(17), color: GlobalStyles.colors.black, fontVariant: ['tabular-nums'] },
});

import { StyleSheet } from 'react-native';

/** Mirroring shared by the window's rows and texts. */
export const mirrorStyles = StyleSheet.create({
  rowReverse: { flexDirection: 'row-reverse' },
  alignLeft: { textAlign: 'left', writingDirection: 'ltr' },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
});

export const textAlignFor = (isHebrew: boolean) => (isHebrew ? mirrorStyles.alignRight : mirrorStyles.alignLeft);

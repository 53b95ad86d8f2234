/*
 * Wraps `EmployeePhoto` with the frame and background shared by the faces on room cards and
 * station circles.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import EmployeePhoto from '../../directory/EmployeePhoto';

interface StationFaceProps {
  uri: string | null | undefined;
  size: number;
  /**
   * Applied after the frame, so a caller can override it, as the station circle does to remove the
   * border.
   */
  style?: StyleProp<ViewStyle>;
}

/** The holder's round picture; a missing or broken one leaves an empty circle. */
function StationFace({ uri, size, style }: StationFaceProps) {
  return <EmployeePhoto uri={uri} size={size} style={[styles.frame, style]} placeholder={null} />;
}

const styles = StyleSheet.create({
  frame: { backgroundColor: GlobalStyles.colors.iconBackground, borderWidth: 1.5, borderColor: GlobalStyles.colors.white },
});

export default memo(StationFace);

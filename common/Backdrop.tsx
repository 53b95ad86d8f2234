import { View, type StyleProp, type ViewStyle } from 'react-native';

interface BackdropProps {
  /** What a press on the dimmed area around a dialog does; none leaves it inert. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The dimmed area around a dialog. A press on it closes the dialog, as the
 * dialog's own controls, Escape and the back action do; it is no control of
 * its own, so it never takes the focus (a dialog's first focus goes to its
 * first real control) and is not read out.
 */
export function Backdrop({ onPress, style, testID }: BackdropProps) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={onPress}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    />
  );
}

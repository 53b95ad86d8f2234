import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { getFontSize } from './getFontSize';
import { GlobalStyles } from './GlobalStyles';
import { aboveRaisedTabButton } from './raisedTabButton';

export interface ToastModalProps {
  visible: boolean;
  message: string;
  /** "success" or "error" (both look the same); "corvanezone" shows nothing. */
  type: string;
}

// The font is not bundled: the phone falls back to its system face, the browser to this stack.
const openSans = Platform.select({
  web: '"Open Sans", "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif',
  default: 'Open Sans',
});

function ignoreBackKey(): void {}

/** A green bar near the bottom over a layer that holds the screen's touches. No timer: the caller hides it. */
export function ToastModal({ visible, message, type }: ToastModalProps) {
  if (!visible || type === 'corvanezone') return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={ignoreBackKey} accessibilityLabel={message}>
      <View style={styles.layer} testID="toastModal">
        <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="toastBar">
          <Text style={styles.message} numberOfLines={2}>
            {message}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: GlobalStyles.colors.transparent },
  bar: {
    position: 'absolute',
    bottom: aboveRaisedTabButton,
    alignSelf: 'center',
    width: '90%',
    height: 40,
    borderRadius: 8,
    backgroundColor: GlobalStyles.colors.brenmoorColor,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  message: {
    color: GlobalStyles.colors.black,
    textAlign: 'left',
    fontSize: getFontSize(14),
    fontWeight: '400',
    fontFamily: openSans,
  },
});

export default ToastModal;

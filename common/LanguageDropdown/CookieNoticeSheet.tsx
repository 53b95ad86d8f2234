import { Pressable, StyleSheet, View } from 'react-native';
import { Modal } from '../Modal';

import { settings } from '../settings';
import CloseIcon from '../../assets/drawings/CloseIcon';
import { GlobalStyles } from '../GlobalStyles';
import { fixedLabel } from '../fixedLabels';
import CookieWebView from './CookieWebView';

// The menu row's own fixed label, the same in both languages.
const pageTitle = 'Cookies Notice';

export interface CookieNoticeSheetProps {
  visible: boolean;
  /** The app's language: it picks the close control's label. */
  language: string;
  onClose: () => void;
}

/** The notice page's address, asking for the app's language. */
export function cookieNoticeAddress(base: string, language: string): string {
  try {
    const address = new URL(base);
    address.searchParams.set('lang', language);
    return address.toString();
  } catch {
    return base;
  }
}

/** The organisation's cookie notice page, slid in over the screen. */
export default function CookieNoticeSheet({ visible, language, onClose }: CookieNoticeSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} accessibilityLabel={pageTitle}>
      <View style={styles.layer}>
        <View style={styles.topLine}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={fixedLabel('close', language)}
            testID="cookieNoticeClose"
            hitSlop={10}
            style={styles.close}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <CookieWebView url={cookieNoticeAddress(settings.cookieNoticeUrl, language)} title={pageTitle} testID="cookieNoticeWebView" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Opaque: through a dimmed layer the header's logo and menu showed under the close control.
  layer: { flex: 1, backgroundColor: GlobalStyles.colors.black, paddingTop: 15 },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 10 },
  close: { padding: 4 },
});

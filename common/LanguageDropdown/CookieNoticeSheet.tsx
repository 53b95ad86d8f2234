import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { settings } from '../../app/settings';
import CloseIcon from '../../assets/drawings/CloseIcon';
import CookieWebView from './CookieWebView';

// Fixed texts: the catalogue holds no entry for these, and its key set is fixed.
const closeLabels = { en: 'Close', he: 'סגירה' } as const;
const pageTitles = { en: 'Cookies Notice', he: 'הודעת עוגיות' } as const;

export interface CookieNoticeSheetProps {
  visible: boolean;
  /** The catalogue's language decides the close control's label. */
  language: string;
  onClose: () => void;
}

/** The organisation's cookie notice page, slid in over the screen. */
export default function CookieNoticeSheet({ visible, language, onClose }: CookieNoticeSheetProps) {
  const texts = language === 'he' ? 'he' : 'en';
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        <View style={styles.topLine}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabels[texts]}
            testID="cookieNoticeClose"
            hitSlop={10}
            style={styles.close}
          >
            <CloseIcon />
          </Pressable>
        </View>
        <CookieWebView url={settings.cookieNoticeUrl} title={pageTitles[texts]} testID="cookieNoticeWebView" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', paddingTop: 15 },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingBottom: 10 },
  close: { padding: 4 },
});

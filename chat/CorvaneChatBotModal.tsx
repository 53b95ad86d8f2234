import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import AssistantIcon from '../assets/drawings/AssistantIcon';
import { fixedLabel } from '../common/fixedLabels';
import { getFontSize } from '../common/getFontSize';
import { GlobalStyles } from '../common/GlobalStyles';
import { useLanguage } from '../i18n/LanguageProvider';

// The tab's own fixed name, the same in both languages; it also names the window.
const windowTitle = 'Corvane ChatBot';

interface CorvaneChatBotModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The HR assistant's window over all tabs. The conversation itself is not built yet. */
export function CorvaneChatBotModal({ visible, onClose }: CorvaneChatBotModalProps) {
  const { language } = useLanguage();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} transparent={false} accessibilityLabel={windowTitle}>
      <View style={styles.container} testID="chatWindow">
        <View style={styles.header}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={fixedLabel('close', language)}
            testID="chatClose"
            style={styles.close}
          >
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.avatar}>
            <AssistantIcon width={96} height={96} />
          </View>
          <Text style={styles.title}>{windowTitle}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: GlobalStyles.colors.turquoise50 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 40, paddingHorizontal: 16 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: getFontSize(22), color: GlobalStyles.colors.fieldColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: GlobalStyles.colors.activeTabBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: getFontSize(18), fontWeight: '600', color: GlobalStyles.colors.fieldColor },
});

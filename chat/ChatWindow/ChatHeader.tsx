/*
 * Draws the chat window's top bar: the new-chat button, the title and the close button. The two
 * outer parts take equal shares of the width, which keeps the title centred however long the
 * translated label is. It holds no state and only reports taps through its two callbacks.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NewChatIcon } from '../../assets/drawings/ChatIcons';
import CloseIcon from '../../assets/drawings/CloseIcon';
import { fixedLabel } from '../../common/fixedLabels';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { mirrorStyles } from './chatWindowStyles';

interface ChatHeaderProps {
  isHebrew: boolean;
  language: string;
  onNewChat: () => void;
  onClose: () => void;
}

/** "New Chat", the maker's name and the close button; mirrored in Hebrew. */
export function ChatHeader({ isHebrew, language, onNewChat, onClose }: ChatHeaderProps) {
  // t follows the current language of i18n, while fixedLabel goes by the language prop. The caller
  // has to keep the two in step, or the bar would mix languages.
  const { t } = useTranslation();
  // In Hebrew the reversed row puts the new-chat button on the right and the close button on the
  // left. headerEndHebrew comes last in its array so that its flex-start wins over flex-end and
  // keeps the close button at the outer edge.
  return (
    <View style={[styles.header, isHebrew && mirrorStyles.rowReverse]}>
      <Pressable
        onPress={onNewChat}
        accessibilityRole="button"
        accessibilityLabel={t('corvane-chatbot.new-chat')}
        testID="newChatButton"
        style={[styles.newChat, isHebrew && mirrorStyles.rowReverse]}
      >
        <Text style={styles.newChatText}>{t('corvane-chatbot.new-chat')}</Text>
        <NewChatIcon />
      </Pressable>
      <Text style={styles.maker} accessibilityRole="header">
        Brenmoor<Text style={styles.makerDot}>.</Text>
      </Text>
      <View style={[styles.headerEnd, isHebrew && styles.headerEndHebrew]}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={fixedLabel('close', language)}
          testID="chatClose"
          style={styles.close}
        >
          <CloseIcon color={GlobalStyles.colors.fieldColor} width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * In a window 360 wide the padding leaves 332; a title 100 wide then leaves 116 for each side.
 * This balance rests on newChat and headerEnd both having flex 1, so change them together.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalStyles.colors.newBorder,
    backgroundColor: GlobalStyles.colors.white,
  },
  newChat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
  },
  // Wraps on a narrow window rather than running under the title.
  newChatText: { flexShrink: 1, fontSize: getFontSize(14), fontWeight: '600', color: GlobalStyles.colors.activeTabBar },
  maker: { fontSize: getFontSize(18), fontWeight: '700', color: GlobalStyles.colors.fieldColor },
  makerDot: { color: GlobalStyles.colors.brenmoorColor },
  headerEnd: { flex: 1, alignItems: 'flex-end' },
  headerEndHebrew: { alignItems: 'flex-start' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20, backgroundColor: GlobalStyles.colors.turquoise200 },
});

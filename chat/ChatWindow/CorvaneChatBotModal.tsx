/*
 * Draws the assistant's chat as a sheet that slides up over a dimmed backdrop and joins the
 * conversation hook to the parts that show it. Messages and flags go down from the hook to the
 * chat area, the announcer and the input box, and presses come back up as calls on the same hook.
 * Each time visible turns true, a load of the conversation starts. The only state kept here is
 * whether the copied notice shows.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, StyleSheet, View } from 'react-native';

import { Backdrop } from '../../common/Backdrop';
import ClipboardModal from '../../common/ClipboardModal';
import { GlobalStyles } from '../../common/GlobalStyles';
import { log } from '../../common/log';
import { useAppSelector } from '../../common/storeHooks';
import { useLanguage } from '../../i18n/LanguageProvider';
import { copyText } from '../../platform/clipboard';
import { chatNames } from './chatNames';
import { AnswerAnnouncer } from './AnswerAnnouncer';
import { ChatArea } from './ChatArea';
import { ChatHeader } from './ChatHeader';
import { ChatInputBox } from './ChatInputBox';
import { useChatConversation } from './useChatConversation';
import { useScrollToEnd } from './useScrollToEnd';

// The tab's own fixed name, the same in both languages; it also names the window.
const windowTitle = 'Corvane ChatBot';

/**
 * The parent owns visible: the backdrop, the header and the system's close request just call
 * onClose, and the window stays until visible turns false.
 */
export interface CorvaneChatBotModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The HR assistant's window: one conversation, streamed answers, over all tabs. */
export function CorvaneChatBotModal({ visible, onClose }: CorvaneChatBotModalProps) {
  const { language } = useLanguage();
  const isHebrew = language === 'he';
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const { firstName, initials } = chatNames(currentUser, language);

  const { listRef, scrollToEnd } = useScrollToEnd();
  const chat = useChatConversation(scrollToEnd);
  // Taken out so that the effect below can depend on the function alone; with the whole chat
  // object as a dependency it could load again whenever that object changes.
  const { loadOnOpening } = chat;
  const [isCopied, setIsCopied] = useState(false);

  useEffect(() => {
    // The spinner shows at once on every opening, before the back end answers.
    if (visible) void loadOnOpening();
  }, [visible, loadOnOpening]);

  // The notice waits for the copy to succeed; a failed copy is logged and shows no notice.
  const copyAnswer = async (text: string) => {
    try {
      await copyText(text);
      setIsCopied(true);
    } catch (error) {
      log('CorvaneChat copy error:', error);
    }
  };

  // The backdrop comes before the sheet, so the sheet lies over it and a press outside the sheet
  // closes the window.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose} accessibilityLabel={windowTitle}>
      <View style={styles.backdrop}>
        <Backdrop style={StyleSheet.absoluteFill} onPress={onClose} testID="chatBackdrop" />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.sheet} testID="chatWindow">
          <ChatHeader isHebrew={isHebrew} language={language} onNewChat={() => void chat.startNewConversation()} onClose={onClose} />
          <View style={styles.chatArea}>
            <ChatArea
              isInitializing={chat.isInitializing}
              hasConnectionError={chat.hasConnectionError}
              messages={chat.messages}
              conversationId={chat.conversationId}
              firstName={firstName}
              initials={initials}
              isHebrew={isHebrew}
              language={language}
              listRef={listRef}
              onSuggestion={(question) => void chat.sendMessage(question)}
              onAskAgain={chat.regenerateMessage}
              onCopy={(text) => void copyAnswer(text)}
              onRetry={chat.retryOpening}
            />
          </View>
          <AnswerAnnouncer messages={chat.messages} isStreaming={chat.isStreaming} />
          <ChatInputBox
            inputText={chat.inputText}
            onChangeText={chat.setInputText}
            onSend={() => void chat.sendMessage()}
            isHebrew={isHebrew}
            language={language}
          />
        </KeyboardAvoidingView>
      </View>
      <ClipboardModal visible={isCopied} setVisible={setIsCopied} marginBottom={0} />
    </Modal>
  );
}

export default CorvaneChatBotModal;

/**
 * At 92% of the height the sheet leaves a strip above it where the backdrop can be pressed, and
 * overflow hidden clips its contents to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: {
    height: '92%',
    backgroundColor: GlobalStyles.colors.turquoise50,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  chatArea: { flex: 1 },
});

/*
 * Picks one of four views from its props: the spinner, the connection error, the welcome or the
 * message list. The early returns fix the order, so a later view shows only when the conditions
 * before it are false. Messages are drawn in array order, questions by QuestionRow and the rest by
 * AnswerRow. No state is kept here; taps go up through the callbacks.
 */
import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fixedLabel } from '../../common/fixedLabels';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import type { ChatMessage, ConversationId } from '../client/conversations';
import { AnswerRow } from './AnswerRow';
import { ChatWelcome } from './ChatWelcome';
import { QuestionRow } from './QuestionRow';

interface ChatAreaProps {
  isInitializing: boolean;
  hasConnectionError: boolean;
  messages: ChatMessage[];
  conversationId: ConversationId | null;
  firstName: string;
  initials: string;
  isHebrew: boolean;
  language: string;
  /**
   * Points at the ScrollView only while the welcome or the messages are drawn. React clears it
   * when the spinner or the error takes their place, so whoever scrolls through it must allow for
   * null.
   */
  listRef: RefObject<ScrollView | null>;
  onSuggestion: (question: string) => void;
  onAskAgain: (id: ChatMessage['id']) => void;
  onCopy: (text: string) => void;
  /** Try again after the connection error. */
  onRetry: () => void;
}

/** The spinner while loading, else the connection error, else the welcome or the messages. */
export function ChatArea({
  isInitializing,
  hasConnectionError,
  messages,
  conversationId,
  firstName,
  initials,
  isHebrew,
  language,
  listRef,
  onSuggestion,
  onAskAgain,
  onCopy,
  onRetry,
}: ChatAreaProps) {
  const { t } = useTranslation();
  // Checked first: with both flags set the spinner shows, not the error.
  if (isInitializing) {
    return (
      <View style={styles.centered}>
        <ActivityIndicator size="large" color={GlobalStyles.colors.activeTabBar} accessibilityLabel={fixedLabel('loading', language)} testID="chatLoading" />
      </View>
    );
  }
  // Hides the messages as well, even when the array is not empty.
  if (hasConnectionError) {
    return (
      <View style={styles.centered}>
        <Text style={styles.connectionError} testID="chatConnectionError" accessibilityRole="alert">
          {t('corvane-chatbot.connection-error')}
        </Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={t('corvane-chatbot.retry')}
          testID="chatRetry"
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}>
          <Text style={styles.retryText}>{t('corvane-chatbot.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // The "handled" setting lets a tap on a suggestion or a button work while the keyboard is open,
  // instead of being spent on closing it. Rows are keyed by message id, so ids must be distinct,
  // and a growing answer must keep its id to keep its row.
  return (
    <ScrollView
      ref={listRef}
      style={styles.list}
      contentContainerStyle={messages.length === 0 ? styles.welcomeContainer : styles.listContent}
      keyboardShouldPersistTaps="handled"
      testID="chatMessages"
    >
      {messages.length === 0 ? (
        <ChatWelcome firstName={firstName} isHebrew={isHebrew} onSuggestion={onSuggestion} />
      ) : (
        messages.map((message) =>
          message.isUser ? (
            <QuestionRow key={message.id} text={message.text} initials={initials} isHebrew={isHebrew} />
          ) : (
            <AnswerRow
              key={message.id}
              message={message}
              conversationId={conversationId}
              isHebrew={isHebrew}
              language={language}
              onAskAgain={onAskAgain}
              onCopy={onCopy}
            />
          ),
        )
      )}
    </ScrollView>
  );
}

/**
 * flexGrow lets the welcome fill the whole view, which justifyContent needs to centre it, and
 * still lets it scroll when it is taller than the window.
 */
const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  connectionError: { fontSize: getFontSize(15), lineHeight: 22, color: GlobalStyles.colors.fieldColor, textAlign: 'center' },
  retry: {
    marginTop: 18,
    minHeight: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: GlobalStyles.colors.modalButton,
  },
  retryPressed: { opacity: 0.75 },
  retryText: { color: GlobalStyles.colors.white, fontSize: getFontSize(16), fontWeight: '600' },
  list: { flex: 1 },
  listContent: { padding: 14, gap: 14 },
  welcomeContainer: { flexGrow: 1, justifyContent: 'center', padding: 20 },
});

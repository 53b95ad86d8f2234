/*
 * Lays out one answer: the avatar, then a column holding either the typing dots or the bubble with
 * its buttons. While isTyping is set, the text, the cut note and the buttons are all left out.
 * Afterwards the text is drawn by ChatMessageText, and taps come back through ActionRow, where
 * this component adds the message's id or text before it calls its own callbacks.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import AssistantIcon from '../../assets/drawings/AssistantIcon';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import type { ChatMessage, ConversationId } from '../client/conversations';
import { ChatMessageText } from '../answer/ChatMessageText';
import { TypingDots } from '../answer/TypingDots';
import { ActionRow } from './ActionRow';
import { mirrorStyles, textAlignFor } from './chatWindowStyles';

interface AnswerRowProps {
  message: ChatMessage;
  /**
   * May be null; it is only handed on to ChatMessageText.
   */
  conversationId: ConversationId | null;
  isHebrew: boolean;
  language: string;
  onAskAgain: (id: ChatMessage['id']) => void;
  /**
   * Gets message.text as it is stored, with marks such as ** still in it, not the text as drawn.
   */
  onCopy: (text: string) => void;
}

/** The assistant's avatar beside its answer (or the typing indicator), with the action row under an answer. */
export function AnswerRow({ message, conversationId, isHebrew, language, onAskAgain, onCopy }: AnswerRowProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.answerRow, isHebrew && mirrorStyles.rowReverse]} testID="answerRow">
      <View style={styles.assistantAvatar} testID="assistantAvatar">
        <AssistantIcon width={26} height={26} />
      </View>
      <View style={[styles.answerColumn, isHebrew ? styles.columnEnd : styles.columnStart]}>
        {message.isTyping ? (
          <View style={[styles.answerBubble, styles.typingBubble]} testID="typingBubble">
            <TypingDots />
          </View>
        ) : (
          <>
            <View style={styles.answerBubble} testID="answerBubble">
              <ChatMessageText text={message.text} conversationId={conversationId} isGrowing={message.isGrowing} />
              {message.isCut && (
                <Text style={[styles.cutNote, textAlignFor(isHebrew)]} testID="answerCutNote">
                  {t('corvane-chatbot.answer-cut')}
                </Text>
              )}
            </View>
            <ActionRow isHebrew={isHebrew} language={language} onAskAgain={() => onAskAgain(message.id)} onCopy={() => onCopy(message.text)} />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The column takes at most 86% of the row: in a row 360 wide that is about 310, which with the
 * avatar's 26 and the gap of 8 makes 344 and fits. In a very narrow row flexShrink lets the column
 * give way instead of running over the edge. typingBubble stands after answerBubble in the style
 * array, so its padding of 12 replaces the 10.
 */
const styles = StyleSheet.create({
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  assistantAvatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: GlobalStyles.colors.activeTabBar, overflow: 'hidden' },
  answerColumn: { flexShrink: 1, maxWidth: '86%' },
  columnStart: { alignItems: 'flex-start' },
  columnEnd: { alignItems: 'flex-end' },
  answerBubble: {
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.newBorder,
    paddingHorizontal: 13,
    paddingVertical: 10,
  },
  typingBubble: { paddingVertical: 12 },
  cutNote: { marginTop: 8, fontSize: getFontSize(13), fontStyle: 'italic', color: '#8A3B12' },
});

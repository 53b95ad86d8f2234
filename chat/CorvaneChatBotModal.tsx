/*
 * Shows the assistant's chat in a sheet over the screen and runs its conversation against the chat
 * client. Becoming visible loads or creates a conversation; a question then adds itself and a
 * typing placeholder to the list, and the streamed pieces fill that placeholder by its id. React
 * state drives the screen, while refs hold what asynchronous code must read at once: the latest
 * conversation and messages, whether an answer is streaming, and which stream is the current one.
 * A question must set the streaming flag before its first await, and the end of its stream, or a
 * new conversation, releases it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import AssistantIcon from '../assets/drawings/AssistantIcon';
import { CopyIcon, NewChatIcon, RegenerateIcon, SendIcon, WelcomeRobot } from '../assets/drawings/ChatIcons';
import CloseIcon from '../assets/drawings/CloseIcon';
import ClipboardModal from '../common/ClipboardModal';
import { fixedLabel } from '../common/fixedLabels';
import { getFontSize } from '../common/getFontSize';
import { GlobalStyles } from '../common/GlobalStyles';
import { log, logError } from '../common/log';
import { useAppSelector } from '../common/storeHooks';
import { useLanguage } from '../i18n/LanguageProvider';
import { copyText } from '../platform/clipboard';
import {
  createConversation,
  initializeChat,
  streamChatCompletion,
  type ChatMessage,
  type ConversationId,
} from './chatClient';
import { ChatMessageText } from './ChatMessageText';
import { chatNames, conversationDate } from './chatNames';
import { TypingDots } from './TypingDots';

// The tab's own fixed name, the same in both languages; it also names the window.
const windowTitle = 'Corvane ChatBot';
/**
 * Scrolling waits a little because a list change is laid out only after the next render; scrolling
 * at once would go to the end of the old content.
 */
const scrollAfterChangeMs = 100;
const scrollAfterOpenMs = 150;

export interface CorvaneChatBotModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The question (when added) and its answer, with ids from one clock reading; a null answer is a typing placeholder. */
function exchange(question: string, addUserMessage: boolean, answer: string | null): { messages: ChatMessage[]; answerId: number } {
  // With a clock reading of 1000 the question gets id 1000 and the answer 1001. The answer keeps
  // the + 1 even when no question is added, so answerId matches the reply in both cases.
  const now = Date.now();
  const reply: ChatMessage = answer === null ? { id: now + 1, text: '', isUser: false, isTyping: true } : { id: now + 1, text: answer, isUser: false };
  return { messages: [...(addUserMessage ? [{ id: now, text: question, isUser: true }] : []), reply], answerId: now + 1 };
}

/**
 * isHebrew turns the row's direction, while language picks the spoken labels.
 */
interface ActionRowProps {
  isHebrew: boolean;
  language: string;
  onAskAgain: () => void;
  onCopy: () => void;
}

/**
 * Shown as soon as an answer has its first piece, so it can be pressed while the rest still
 * streams; regenerateMessage refuses that press. Each button is 32 wide and high, and a hitSlop of
 * 6 on every side makes the touch area 44.
 */
function ActionRow({ isHebrew, language, onAskAgain, onCopy }: ActionRowProps) {
  return (
    <View style={[styles.actionRow, isHebrew && styles.rowReverse]}>
      <Pressable
        onPress={onAskAgain}
        accessibilityRole="button"
        accessibilityLabel={fixedLabel('askAgain', language)}
        testID="askAgainButton"
        style={styles.actionButton}
        hitSlop={6}
      >
        <RegenerateIcon />
      </Pressable>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={fixedLabel('copy', language)}
        testID="copyButton"
        style={styles.actionButton}
        hitSlop={6}
      >
        <CopyIcon />
      </Pressable>
    </View>
  );
}

/** The HR assistant's window: one conversation, streamed answers, over all tabs. */
export function CorvaneChatBotModal({ visible, onClose }: CorvaneChatBotModalProps) {
  const { t } = useTranslation();
  const { language } = useLanguage();
  const isHebrew = language === 'he';
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const { firstName, initials } = chatNames(currentUser, language);

  const [inputText, setInputText] = useState('');
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // Null until a conversation is found or created, and again after "New Chat"; sendMessage creates
  // one when it meets null.
  const [conversationId, setConversationId] = useState<ConversationId | null>(null);
  // Shared by opening and "New Chat": while it is true the spinner stands in place of the whole
  // list.
  const [isInitializing, setIsInitializing] = useState(false);
  // Concerns the opening load alone. A question that cannot get a conversation reports this as an
  // answer in the list instead.
  const [hasConnectionError, setHasConnectionError] = useState(false);
  const [isCopied, setIsCopied] = useState(false);

  // The latest values for callbacks that outlive a render (stream callbacks, timers).
  const live = useRef({ conversationId, messages });
  // A layout effect runs in the same commit as the render, so a press that follows already reads
  // the new values. Code that cannot wait for a render writes to live.current itself.
  useLayoutEffect(() => {
    live.current = { conversationId, messages };
  }, [conversationId, messages]);
  // Set at the moment a question is taken, before any render, so a second press is refused.
  const streamingRef = useRef(false);
  // Besides aborting, the controller identifies the current stream: a finished stream may release
  // the streaming flag only if its own controller is still stored here.
  const streamAbort = useRef<AbortController | null>(null);
  const listRef = useRef<ScrollView>(null);

  const scrollToEnd = useCallback((animated = true, delay = scrollAfterChangeMs) => {
    // The ref is read when the timer fires, not when it is set. After an opening the list is
    // mounted only once the spinner is gone, and if it is not mounted by then the call does
    // nothing.
    setTimeout(() => listRef.current?.scrollToEnd({ animated }), delay);
  }, []);

  // Every opening reloads today's conversation; a later opening makes an earlier load stale.
  const openingCount = useRef(0);
  const loadOnOpening = useCallback(async () => {
    openingCount.current += 1;
    const opening = openingCount.current;
    // If the window is opened again while load 1 waits, the counter becomes 2, so load 1 compares
    // 1 with 2 and leaves the state to load 2.
    const isCurrent = () => opening === openingCount.current;
    setIsInitializing(true);
    setHasConnectionError(false);
    try {
      const result = await initializeChat();
      // Leaving here also keeps a stale load from creating a conversation of its own.
      if (!isCurrent()) return;
      if (result.conversationId !== null) {
        setConversationId(result.conversationId);
        // Written directly as well, so that a question sent before the next render goes to this
        // conversation and does not create another.
        live.current.conversationId = result.conversationId;
        setMessages(result.messages);
        // History appears already scrolled to its end, without animation; an empty conversation
        // shows the welcome and needs no scrolling.
        if (result.messages.length > 0) scrollToEnd(false, scrollAfterOpenMs);
      } else {
        const created = await createConversation(`Chat ${conversationDate()}`);
        if (isCurrent()) {
          setConversationId(created);
          live.current.conversationId = created;
        }
      }
    } catch (error) {
      log('CorvaneChat init error:', error);
      if (isCurrent()) setHasConnectionError(true);
    } finally {
      // This block runs after the early return too. Without the check, a stale load would take
      // away the spinner of the load that replaced it.
      if (isCurrent()) setIsInitializing(false);
    }
  }, [scrollToEnd]);

  // loadOnOpening keeps its identity, because scrollToEnd has no dependencies, so this runs when
  // visible changes and not on every render or language change.
  useEffect(() => {
    // The spinner shows at once on every opening, before the back end answers.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) void loadOnOpening();
  }, [visible, loadOnOpening]);

  // Works on the list as it stands when the update is applied, so several pieces arriving before
  // one render all add up. An id that is no longer in the list changes nothing, which is how late
  // pieces of a cleared conversation disappear.
  const updateMessage = useCallback((id: ChatMessage['id'], change: (message: ChatMessage) => ChatMessage) => {
    setMessages((list) => list.map((message) => (message.id === id ? change(message) : message)));
  }, []);

  // Serves the send button, which passes no text, the suggestion chips, and regenerateMessage,
  // which passes the old question and switches off adding it again.
  const sendMessage = async (givenText?: string, { addUserMessage = true }: { addUserMessage?: boolean } = {}) => {
    // Only a typed question empties the input box; a chip or "ask again" leaves a half-written
    // draft alone.
    const fromInput = givenText === undefined;
    const question = (givenText ?? inputText).trim();
    if (question === '' || streamingRef.current) return;
    // Taken at once, so a second press while the conversation is being made is refused.
    streamingRef.current = true;
    // Read from the ref, because regenerateMessage and the chips may call a sendMessage that was
    // made in an earlier render.
    let targetConversation = live.current.conversationId;
    if (targetConversation === null) {
      try {
        targetConversation = await createConversation(`Chat ${conversationDate()}`);
        // Kept for the questions that follow, so this creation happens once per conversation.
        setConversationId(targetConversation);
      } catch (error) {
        log('CorvaneChat createConversation error:', error);
        // The failure becomes a finished answer under the question, so the list stays a sequence
        // of questions and answers and "ask again" can retry it.
        const failed = exchange(question, addUserMessage, t('corvane-chatbot.connection-error'));
        setMessages((list) => [...list, ...failed.messages]);
        if (fromInput) setInputText('');
        // No stream was started, so no callback will release the flag; without this line all later
        // questions would be refused.
        streamingRef.current = false;
        scrollToEnd();
        return;
      }
    }
    // The placeholder has to be in the list before the stream starts, since onChunk finds its
    // message by answerId.
    const { messages: added, answerId } = exchange(question, addUserMessage, null);
    setMessages((list) => [...list, ...added]);
    if (fromInput) setInputText('');
    scrollToEnd();

    const controller = new AbortController();
    streamAbort.current = controller;
    // Belongs to this one answer: it tells onDone whether the placeholder was ever filled.
    let hasPiece = false;
    // Nothing after this await releases the streaming flag; that is left to onDone and onError, so
    // one of them has to be called for the next question to be accepted.
    await streamChatCompletion(targetConversation, question, {
      signal: controller.signal,
      onChunk: (piece) => {
        hasPiece = true;
        // The first piece also ends the typing state, which swaps the dots for the answer bubble
        // and its buttons. Pieces are joined as they come: '' plus "Vacation " plus "days" gives
        // "Vacation days".
        updateMessage(answerId, (message) => ({ ...message, text: message.text + piece, isTyping: false }));
        scrollToEnd();
      },
      onDone: () => {
        // An answer that ended without a single piece would otherwise keep its typing dots for ever.
        if (!hasPiece) {
          updateMessage(answerId, (message) => ({ ...message, text: t('corvane-chatbot.error-message'), isTyping: false }));
        }
        // After "New Chat" the stored controller is null or that of a newer question. The
        // comparison keeps a late end of the old stream from releasing the flag while the newer
        // answer is still streaming.
        if (streamAbort.current === controller) {
          streamAbort.current = null;
          streamingRef.current = false;
        }
      },
      onError: (error) => {
        log('CorvaneChat stream error:', error);
        // Replaces the pieces received so far, so a broken-off answer shows the error text alone.
        updateMessage(answerId, (message) => ({ ...message, text: t('corvane-chatbot.error-message'), isTyping: false }));
        if (streamAbort.current === controller) {
          streamAbort.current = null;
          streamingRef.current = false;
        }
      },
    });
  };

  // Asks the question of one answer again, dropping that answer and everything after it. In the
  // list q1, a1, q2, a2, asking again at a1 gives at = 1 and questionAt = 0; the list is cut to q1
  // and the new answer is streamed below it.
  const regenerateMessage = (answerId: ChatMessage['id']) => {
    // Checked before the list is cut: sendMessage would refuse as well, but by then the old answer
    // would be gone.
    if (streamingRef.current) return;
    const list = live.current.messages;
    const at = list.findIndex((message) => message.id === answerId);
    if (at === -1) return;
    let questionAt = at - 1;
    // Steps back over other answers and blank questions to the nearest question with text. When
    // there is none, as for an answer at the top of the list, questionAt ends at -1 and the list
    // is left as it is.
    while (questionAt >= 0 && !(list[questionAt].isUser && list[questionAt].text.trim() !== '')) questionAt -= 1;
    if (questionAt < 0) return;
    const question = list[questionAt].text;
    setMessages(list.slice(0, at));
    // The ref follows at once, so it agrees with the cut list before the next render.
    live.current.messages = list.slice(0, at);
    // The question is still the last one before the cut, so adding it again would show it twice.
    void sendMessage(question, { addUserMessage: false });
  };

  // The old stream is detached and the list emptied before the new conversation is requested, so
  // the old answer has no message left to write to while the request runs.
  const startNewConversation = async () => {
    streamAbort.current?.abort();
    streamAbort.current = null;
    setMessages([]);
    // Released here because the aborted stream no longer owns the stored controller, and its
    // callbacks will therefore leave the flag alone.
    streamingRef.current = false;
    setConversationId(null);
    // Cleared in the ref too, so nothing reads the old conversation's id before the next render.
    live.current.conversationId = null;
    setIsInitializing(true);
    try {
      const created = await createConversation(`New Conversation ${conversationDate()}`);
      setConversationId(created);
    } catch (error) {
      // The failure is only logged: the conversation id stays null, and the next question tries to
      // create a conversation itself.
      logError('CorvaneChat new conversation error:', error);
    } finally {
      setIsInitializing(false);
    }
  };

  // Copies the answer as it was received, including marks such as ** that the bubble renders as
  // formatting. The notice appears only after copying has succeeded.
  const copyAnswer = async (text: string) => {
    try {
      await copyText(text);
      setIsCopied(true);
    } catch (error) {
      log('CorvaneChat copy error:', error);
    }
  };

  // Uses the same trim as sendMessage, so blanks alone keep the button disabled. It does not look
  // at streaming: the button stays enabled then, and sendMessage refuses the question without
  // touching the draft.
  const canSend = inputText.trim() !== '';
  // With returnObjects i18next can return a list, but a missing translation comes back as a
  // string. Anything other than a list gives no chips, and entries that are not text are left out.
  const suggestions = t('corvane-chatbot.suggestions', { returnObjects: true }) as unknown;
  const suggestionList = Array.isArray(suggestions) ? suggestions.filter((s): s is string => typeof s === 'string') : [];
  const textAlign = isHebrew ? styles.alignRight : styles.alignLeft;

  // A question gets its bubble and the initials badge; an answer gets the assistant's picture and
  // either the typing dots or its text with the action buttons. The message id is the key, so a
  // growing answer updates its row in place.
  const renderMessage = (message: ChatMessage) => {
    if (message.isUser) {
      return (
        <View key={message.id} style={[styles.questionRow, isHebrew && styles.questionRowHebrew]} testID="questionRow">
          <View style={styles.questionBubble} testID="questionBubble">
            <Text style={[styles.questionText, textAlign]}>{message.text}</Text>
          </View>
          <View style={styles.userAvatar} testID="userAvatar">
            <Text style={styles.userInitials}>{initials}</Text>
          </View>
        </View>
      );
    }
    return (
      <View key={message.id} style={[styles.answerRow, isHebrew && styles.rowReverse]} testID="answerRow">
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
                <ChatMessageText text={message.text} conversationId={conversationId} />
              </View>
              <ActionRow
                isHebrew={isHebrew}
                language={language}
                onAskAgain={() => regenerateMessage(message.id)}
                onCopy={() => void copyAnswer(message.text)}
              />
            </>
          )}
        </View>
      </View>
    );
  };

  // The order decides what wins: the spinner covers an error, and an error covers the list. With
  // no messages the list holds the welcome and the suggestion chips, which vanish once the first
  // question is added.
  const chatArea = isInitializing ? (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={GlobalStyles.colors.activeTabBar} accessibilityLabel={fixedLabel('loading', language)} testID="chatLoading" />
    </View>
  ) : hasConnectionError ? (
    <View style={styles.centered}>
      <Text style={styles.connectionError} testID="chatConnectionError" accessibilityRole="alert">
        {t('corvane-chatbot.connection-error')}
      </Text>
    </View>
  ) : (
    <ScrollView
      ref={listRef}
      style={styles.list}
      contentContainerStyle={messages.length === 0 ? styles.welcomeContainer : styles.listContent}
      keyboardShouldPersistTaps="handled"
      testID="chatMessages"
    >
      {messages.length === 0 ? (
        <View style={styles.welcome} testID="chatWelcome">
          <View style={styles.robot}>
            <WelcomeRobot />
          </View>
          <Text style={styles.welcomeTitle} accessibilityRole="header">
            {t('corvane-chatbot.welcome', { name: firstName })}
          </Text>
          <Text style={styles.welcomeSubtitle}>{t('corvane-chatbot.welcome-subtitle')}</Text>
          <View style={styles.suggestions}>
            {suggestionList.map((suggestion, index) => (
              <Pressable
                key={suggestion}
                onPress={() => void sendMessage(suggestion)}
                accessibilityRole="button"
                accessibilityLabel={suggestion}
                testID={`chatSuggestion-${index}`}
                style={styles.suggestion}
              >
                <Text style={[styles.suggestionText, textAlign]} numberOfLines={2}>
                  {suggestion}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : (
        messages.map(renderMessage)
      )}
    </ScrollView>
  );

  // The backdrop's pressable comes before the sheet, so the sheet lies on top and only presses
  // outside it close the window. onRequestClose handles Android's back button. The copy notice
  // sits inside this Modal so that it can appear above the chat.
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose} accessibilityLabel={windowTitle}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={fixedLabel('close', language)}
          testID="chatBackdrop"
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.sheet} testID="chatWindow">
          <View style={[styles.header, isHebrew && styles.rowReverse]}>
            <Pressable
              onPress={() => void startNewConversation()}
              accessibilityRole="button"
              accessibilityLabel={t('corvane-chatbot.new-chat')}
              testID="newChatButton"
              style={[styles.newChat, isHebrew && styles.rowReverse]}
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
          <View style={styles.chatArea}>{chatArea}</View>
          <View style={styles.inputBox}>
            <TextInput
              value={inputText}
              onChangeText={setInputText}
              placeholder={t('corvane-chatbot.placeholder')}
              placeholderTextColor="#7A8585"
              multiline
              style={[styles.input, textAlign]}
              accessibilityLabel={t('corvane-chatbot.placeholder')}
              testID="chatInput"
            />
            <View style={styles.divider} />
            <View style={[styles.inputFooter, isHebrew && styles.rowReverse]}>
              <View style={styles.flexFill} />
              <Pressable
                onPress={() => void sendMessage()}
                disabled={!canSend}
                accessibilityRole="button"
                accessibilityLabel={fixedLabel('send', language)}
                accessibilityState={{ disabled: !canSend }}
                testID="chatSend"
                style={[styles.send, !isHebrew && styles.mirrored]}
              >
                <SendIcon active={canSend} />
              </Pressable>
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
      <ClipboardModal visible={isCopied} setVisible={setIsCopied} marginBottom={0} />
    </Modal>
  );
}

export default CorvaneChatBotModal;

/**
 * Must stand before the styles, which read it while the module loads; the component above uses it
 * only through them, at render time.
 */
const teal = GlobalStyles.colors.activeTabBar;

/**
 * Hebrew is laid out by adding reversed styles to the same elements, not by a second layout.
 * newChat and headerEnd both take flex: 1, which keeps the name between them in the middle of the
 * header. In a reversed question row, flex-end means the left side, so Hebrew questions move to
 * the opposite edge. The send icon is drawn for Hebrew, and mirrored flips it for the other
 * language.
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GlobalStyles.colors.newBorder,
    backgroundColor: GlobalStyles.colors.white,
  },
  rowReverse: { flexDirection: 'row-reverse' },
  newChat: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
  },
  newChatText: { fontSize: getFontSize(14), fontWeight: '600', color: teal },
  maker: { fontSize: getFontSize(18), fontWeight: '700', color: GlobalStyles.colors.fieldColor },
  makerDot: { color: GlobalStyles.colors.brenmoorColor },
  headerEnd: { flex: 1, alignItems: 'flex-end' },
  headerEndHebrew: { alignItems: 'flex-start' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20, backgroundColor: GlobalStyles.colors.turquoise200 },
  chatArea: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  connectionError: { fontSize: getFontSize(15), lineHeight: 22, color: GlobalStyles.colors.fieldColor, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { padding: 14, gap: 14 },
  welcomeContainer: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  welcome: { alignItems: 'center' },
  robot: { position: 'absolute', top: -40, alignSelf: 'center' },
  welcomeTitle: { fontSize: getFontSize(22), fontWeight: '700', color: GlobalStyles.colors.fieldColor, textAlign: 'center', marginTop: 24 },
  welcomeSubtitle: { fontSize: getFontSize(14), lineHeight: 21, color: '#4A5555', textAlign: 'center', marginTop: 10, marginBottom: 22 },
  suggestions: { alignSelf: 'stretch', gap: 10 },
  suggestion: {
    borderWidth: 1,
    borderColor: '#CFE3E4',
    backgroundColor: GlobalStyles.colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 11,
  },
  suggestionText: { fontSize: getFontSize(14), lineHeight: 20, color: '#2B3636' },
  alignLeft: { textAlign: 'left', writingDirection: 'ltr' },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  questionRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 8 },
  questionRowHebrew: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  questionBubble: {
    flexShrink: 1,
    maxWidth: '80%',
    backgroundColor: teal,
    borderRadius: 16,
    paddingHorizontal: 13,
    paddingVertical: 9,
  },
  questionText: { fontSize: getFontSize(15), lineHeight: 21, color: GlobalStyles.colors.white },
  userAvatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GlobalStyles.colors.brenmoorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userInitials: { fontSize: getFontSize(12), fontWeight: '700', color: GlobalStyles.colors.fieldColor },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  assistantAvatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: teal, overflow: 'hidden' },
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
  actionRow: { flexDirection: 'row', gap: 4, marginTop: 4 },
  actionButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  inputBox: {
    margin: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#CFE3E4',
    backgroundColor: GlobalStyles.colors.white,
  },
  input: {
    minHeight: 46,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 8,
    fontSize: getFontSize(15),
    color: GlobalStyles.colors.fieldColor,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GlobalStyles.colors.newBorder, marginHorizontal: 12 },
  inputFooter: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  flexFill: { flex: 1 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});

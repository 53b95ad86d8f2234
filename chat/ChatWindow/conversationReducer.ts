import type { ChatMessage, ConversationId } from '../client/conversations';

/** What the chat window shows of its one conversation. */
export interface ConversationState {
  inputText: string;
  messages: ChatMessage[];
  conversationId: ConversationId | null;
  /** Loading or creating a conversation: a large spinner replaces the chat area. */
  isInitializing: boolean;
  /** The last opening failed: the connection error replaces the chat area until the next one. */
  hasConnectionError: boolean;
  /** From taking a question until its answer ends or fails; only one answer streams at a time. */
  isStreaming: boolean;
}

export const initialConversation: ConversationState = {
  inputText: '',
  messages: [],
  conversationId: null,
  isInitializing: false,
  hasConnectionError: false,
  isStreaming: false,
};

export type ConversationAction =
  | { type: 'inputChanged'; text: string }
  | { type: 'openingStarted' }
  | { type: 'historyLoaded'; conversationId: ConversationId; messages: ChatMessage[] }
  | { type: 'conversationHeld'; conversationId: ConversationId }
  | { type: 'openingFailed' }
  | { type: 'initializingEnded' }
  | { type: 'streamingStarted' }
  | { type: 'streamingEnded' }
  | { type: 'messagesAdded'; messages: ChatMessage[] }
  | { type: 'pieceArrived'; id: ChatMessage['id']; piece: string }
  | { type: 'answerReplaced'; id: ChatMessage['id']; text: string }
  | { type: 'answerBrokeOff'; id: ChatMessage['id']; textIfEmpty: string }
  | { type: 'messagesCutAt'; index: number }
  | { type: 'newConversationStarted' };

function changeMessage(state: ConversationState, id: ChatMessage['id'], change: (message: ChatMessage) => ChatMessage): ConversationState {
  // A stream whose answer is no longer shown (a new conversation, a reload) changes nothing.
  if (!state.messages.some((message) => message.id === id)) return state;
  return { ...state, messages: state.messages.map((message) => (message.id === id ? change(message) : message)) };
}

/** The message without its growing mark. */
function settled(message: ChatMessage): ChatMessage {
  if (!message.isGrowing) return message;
  const { isGrowing: _growing, ...rest } = message;
  return rest;
}

export function conversationReducer(state: ConversationState, action: ConversationAction): ConversationState {
  switch (action.type) {
    case 'inputChanged':
      return { ...state, inputText: action.text };
    case 'openingStarted':
      return { ...state, isInitializing: true, hasConnectionError: false };
    case 'historyLoaded':
      return { ...state, conversationId: action.conversationId, messages: action.messages };
    case 'conversationHeld':
      return { ...state, conversationId: action.conversationId };
    case 'openingFailed':
      return { ...state, hasConnectionError: true };
    case 'initializingEnded':
      return { ...state, isInitializing: false };
    case 'streamingStarted':
      return { ...state, isStreaming: true };
    case 'streamingEnded':
      return { ...state, isStreaming: false, messages: state.messages.some((message) => message.isGrowing) ? state.messages.map(settled) : state.messages };
    case 'messagesAdded':
      return { ...state, messages: [...state.messages, ...action.messages] };
    case 'pieceArrived':
      // While an answer grows its text only gains pieces at its end; the answer renderer reads
      // only what was added and relies on that (any other change settles the answer first).
      return changeMessage(state, action.id, (message) => ({ ...message, text: message.text + action.piece, isTyping: false, isGrowing: true }));
    case 'answerReplaced':
      return changeMessage(state, action.id, (message) => ({ ...settled(message), text: action.text, isTyping: false }));
    case 'answerBrokeOff':
      // What has come of the answer is kept and marked as cut; an answer with nothing yet gets the text.
      return changeMessage(state, action.id, (message) =>
        message.text === '' ? { ...settled(message), text: action.textIfEmpty, isTyping: false } : { ...settled(message), isTyping: false, isCut: true });
    case 'messagesCutAt':
      return { ...state, messages: state.messages.slice(0, action.index) };
    case 'newConversationStarted':
      return { ...state, messages: [], isStreaming: false, conversationId: null, isInitializing: true };
  }
}

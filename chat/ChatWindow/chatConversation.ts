import { log, logError } from '../../common/log';
import { createConversation, initializeChat, type ChatMessage } from '../client/conversations';
import { ChatStreamStalledError, ChatTokenRefusedError, streamChatCompletion } from '../client/stream';
import { conversationDate } from './chatNames';
import { conversationReducer, initialConversation, type ConversationAction, type ConversationState } from './conversationReducer';

/** The longest a streamed piece waits to be drawn with the ones after it. */
export const pieceFrameMs = 16;

/** The list should show its end: after a change, animated; after an opening's history, at once. */
export type ScrollRequest = 'afterChange' | 'afterOpening';

export interface ConversationSurroundings {
  /** The two texts that stand in for an answer. */
  errorText: () => string;
  connectionErrorText: () => string;
  /** An answer that did not begin within the time limit. */
  stalledText: () => string;
  onScrollRequest: (request: ScrollRequest) => void;
}

export interface SendOptions {
  /** False for ask-again: the question bubble is already there. */
  addUserMessage?: boolean;
}

/** The question (when added) and its answer, with ids from one clock reading; a null answer is a typing placeholder. */
function exchange(question: string, addUserMessage: boolean, answer: string | null): { messages: ChatMessage[]; answerId: number } {
  const now = Date.now();
  const reply: ChatMessage = answer === null ? { id: now + 1, text: '', isUser: false, isTyping: true } : { id: now + 1, text: answer, isUser: false };
  return { messages: [...(addUserMessage ? [{ id: now, text: question, isUser: true }] : []), reply], answerId: now + 1 };
}

/**
 * The chat window's conversation: its state, read and changed synchronously (a second press in
 * the same moment already sees the first), and the operations that talk to the chat back end.
 */
export function createChatConversation(given: ConversationSurroundings) {
  // Taken anew from the window on every render (the language can change).
  let surroundings = given;
  let state: ConversationState = initialConversation;
  const listeners = new Set<() => void>();
  const dispatch = (action: ConversationAction) => {
    state = conversationReducer(state, action);
    listeners.forEach((listener) => listener());
  };
  const scroll = (request: ScrollRequest = 'afterChange') => surroundings.onScrollRequest(request);

  // Every opening reloads today's conversation; a later opening makes an earlier load stale.
  let openings = 0;
  // The cancellation of the latest streamed answer.
  let streamAbort: AbortController | null = null;
  // A question sent while the connection error showed: it waits in the box for the opening it started.
  let sendWhenOpened = false;

  async function loadOnOpening(): Promise<void> {
    openings += 1;
    const opening = openings;
    const isCurrent = () => opening === openings;
    dispatch({ type: 'openingStarted' });
    try {
      const result = await initializeChat();
      if (!isCurrent()) return;
      if (result.conversationId !== null) {
        dispatch({ type: 'historyLoaded', conversationId: result.conversationId, messages: result.messages });
        if (result.messages.length > 0) scroll('afterOpening');
      } else {
        const created = await createConversation(`Chat ${conversationDate()}`);
        if (isCurrent()) dispatch({ type: 'conversationHeld', conversationId: created });
      }
    } catch (error) {
      log('CorvaneChat init error:', error);
      if (isCurrent()) dispatch({ type: 'openingFailed' });
    } finally {
      if (isCurrent()) {
        dispatch({ type: 'initializingEnded' });
        const waiting = sendWhenOpened;
        sendWhenOpened = false;
        // Failed again: the question stays in the box.
        if (waiting && !state.hasConnectionError) void sendMessage();
      }
    }
  }

  async function sendMessage(givenText?: string, { addUserMessage = true }: SendOptions = {}): Promise<void> {
    const fromInput = givenText === undefined;
    const question = (givenText ?? state.inputText).trim();
    if (question === '' || state.isStreaming) return;
    if (state.hasConnectionError || sendWhenOpened) {
      // Nothing is shown under the connection error: the question stays in the box and goes once connected.
      if (fromInput && !sendWhenOpened) {
        sendWhenOpened = true;
        void loadOnOpening();
      }
      return;
    }
    // Taken at once, so a second press while the conversation is being made is refused.
    dispatch({ type: 'streamingStarted' });
    // A question asked while "New Chat" makes its conversation goes to that one.
    if (newConversation) await newConversation;
    let targetConversation = state.conversationId;
    if (targetConversation === null) {
      try {
        targetConversation = await createConversation(`Chat ${conversationDate()}`);
        dispatch({ type: 'conversationHeld', conversationId: targetConversation });
      } catch (error) {
        log('CorvaneChat createConversation error:', error);
        dispatch({ type: 'messagesAdded', messages: exchange(question, addUserMessage, surroundings.connectionErrorText()).messages });
        if (fromInput) dispatch({ type: 'inputChanged', text: '' });
        dispatch({ type: 'streamingEnded' });
        scroll();
        return;
      }
    }
    const { messages: added, answerId } = exchange(question, addUserMessage, null);
    dispatch({ type: 'messagesAdded', messages: added });
    if (fromInput) dispatch({ type: 'inputChanged', text: '' });
    scroll();

    const controller = new AbortController();
    streamAbort = controller;
    const endStreaming = () => {
      if (streamAbort === controller) {
        streamAbort = null;
        dispatch({ type: 'streamingEnded' });
      }
    };
    let hasPiece = false;
    // Pieces are drawn at most once a frame: a fast stream (or parts that queued up while the
    // screen was busy) would otherwise draw the answer again for every piece. The first piece
    // after a pause is drawn at once; those that follow within the frame, together at its end.
    let heldPieces = '';
    let frame: ReturnType<typeof setTimeout> | null = null;
    const drawHeld = () => {
      // A cancelled answer is no longer shown.
      if (controller.signal.aborted) heldPieces = '';
      if (heldPieces !== '') {
        dispatch({ type: 'pieceArrived', id: answerId, piece: heldPieces });
        heldPieces = '';
        scroll();
      }
    };
    const endFrame = () => {
      frame = null;
      if (heldPieces === '') return;
      drawHeld();
      frame = setTimeout(endFrame, pieceFrameMs);
    };
    const drawRest = () => {
      if (frame !== null) clearTimeout(frame);
      frame = null;
      drawHeld();
    };
    await streamChatCompletion(targetConversation, question, {
      signal: controller.signal,
      onChunk: (piece) => {
        // An empty piece is no piece: the typing indicator stays.
        if (piece === '') return;
        hasPiece = true;
        heldPieces += piece;
        if (frame === null) {
          drawHeld();
          frame = setTimeout(endFrame, pieceFrameMs);
        }
      },
      onDone: () => {
        drawRest();
        // An answer that ended without a single piece would otherwise keep its typing dots for ever.
        if (!hasPiece) dispatch({ type: 'answerReplaced', id: answerId, text: surroundings.errorText() });
        endStreaming();
      },
      onError: (error) => {
        drawRest();
        log('CorvaneChat stream error:', error);
        if (error instanceof ChatTokenRefusedError) {
          // A token refused even after its renewal is no passing fault of the answer.
          dispatch({ type: 'answerReplaced', id: answerId, text: surroundings.connectionErrorText() });
        } else {
          const textIfEmpty = error instanceof ChatStreamStalledError ? surroundings.stalledText() : surroundings.errorText();
          dispatch({ type: 'answerBrokeOff', id: answerId, textIfEmpty });
        }
        endStreaming();
      },
    });
  }

  function regenerateMessage(answerId: ChatMessage['id']): void {
    if (state.isStreaming) return;
    const list = state.messages;
    const at = list.findIndex((message) => message.id === answerId);
    if (at === -1) return;
    let questionAt = at - 1;
    while (questionAt >= 0 && !(list[questionAt].isUser && list[questionAt].text.trim() !== '')) questionAt -= 1;
    if (questionAt < 0) return;
    dispatch({ type: 'messagesCutAt', index: at });
    void sendMessage(list[questionAt].text, { addUserMessage: false });
  }

  // The creation that "New Chat" started, while it is on its way: more presses meanwhile join it.
  let newConversation: Promise<void> | null = null;

  async function createNewConversation(): Promise<void> {
    streamAbort?.abort();
    streamAbort = null;
    dispatch({ type: 'newConversationStarted' });
    try {
      const created = await createConversation(`New Conversation ${conversationDate()}`);
      dispatch({ type: 'conversationHeld', conversationId: created });
    } catch (error) {
      logError('CorvaneChat new conversation error:', error);
    } finally {
      newConversation = null;
      dispatch({ type: 'initializingEnded' });
    }
  }

  function startNewConversation(): Promise<void> {
    newConversation ??= createNewConversation();
    return newConversation;
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setSurroundings(next: ConversationSurroundings) {
      surroundings = next;
    },
    setInputText: (text: string) => dispatch({ type: 'inputChanged', text }),
    loadOnOpening,
    /** Try again after the connection error: the same as a new opening. */
    retryOpening: () => void loadOnOpening(),
    sendMessage,
    regenerateMessage,
    startNewConversation,
  };
}

export type ChatConversation = ReturnType<typeof createChatConversation>;

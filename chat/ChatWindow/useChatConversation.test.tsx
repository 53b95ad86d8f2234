/*
 * Drives the chat hook through openings, questions, ask-again and new conversations, with the back
 * end and the answer stream replaced by mocks. A test decides when the back end answers by
 * settling a promise by hand, and plays the stream itself by calling the callbacks that the mocked
 * streamChatCompletion was given. Most checks read the hook's current result after act has let the
 * state changes through. The error texts expected are the English ones.
 */
import { act, renderHook } from '@testing-library/react-native';

import '../../i18n';
import { createConversation, initializeChat, type ChatMessage } from '../client/conversations';
import { ChatStreamStalledError, ChatTokenRefusedError, streamChatCompletion, type StreamCallbacks } from '../client/stream';
import { pieceFrameMs } from './chatConversation';
import { conversationDate } from './chatNames';
import { useChatConversation } from './useChatConversation';

jest.mock('../client/conversations', () => ({ initializeChat: jest.fn(), createConversation: jest.fn() }));
// The rest of the stream module stays real, so the error classes made here are the same ones the
// conversation tests with instanceof; mocked classes could send an error down the wrong branch.
jest.mock('../client/stream', () => ({ ...jest.requireActual('../client/stream'), streamChatCompletion: jest.fn() }));

const initialize = initializeChat as jest.Mock;
const create = createConversation as jest.Mock;
const stream = streamChatCompletion as jest.Mock;

/**
 * Loaded messages have string ids here, while questions sent in the tests get numbers from the
 * clock, so the two kinds cannot clash.
 */
const history: ChatMessage[] = [
  { id: 'm1', text: 'Sick leave?', isUser: true },
  { id: 'm2', text: 'Sick leave works **so**.', isUser: false },
];

/** A promise the test settles by hand. */
function deferred<T>() {
  // The two starting functions only satisfy the compiler: a promise runs its executor at once, so
  // both are replaced before deferred returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the arguments of the last streamChatCompletion call, so a question must have reached the
 * stream first; with no call recorded, reading call[0] throws.
 */
function latestStream(): { conversationId: unknown; question: string; callbacks: StreamCallbacks } {
  const call = stream.mock.calls[stream.mock.calls.length - 1];
  return { conversationId: call[0], question: call[1], callbacks: call[2] };
}

/**
 * Renders the hook without opening it, so no conversation id is held until the test opens or
 * sends.
 */
function mount() {
  const onScrollRequest = jest.fn();
  const hook = renderHook(() => useChatConversation(onScrollRequest));
  return { ...hook, onScrollRequest };
}

/** Mounts, opens and lets the opening end. */
async function opened() {
  // With the default mocks the back end has no conversation for today, so the opening creates one
  // and the hook ends up holding 'conv-new' with no messages.
  const mounted = mount();
  await act(() => mounted.result.current.loadOnOpening());
  return mounted;
}

let logged: jest.SpyInstance;
let errors: jest.SpyInstance;

// clearAllMocks forgets the recorded calls but keeps implementations, so the defaults are set
// again here; otherwise a lasting mockResolvedValue from one test would reach the next.
beforeEach(() => {
  jest.clearAllMocks();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  initialize.mockResolvedValue({ conversationId: null, messages: [] });
  create.mockResolvedValue('conv-new');
  // The stream's promise never settles, so awaiting sendMessage would hang once it streams. That
  // is why the tests start such a question with void inside act and end the answer through its
  // callbacks.
  stream.mockImplementation(() => new Promise(() => undefined));
});

describe('opening', () => {
  // The first opening fails on purpose, so that there is a connection error for the second one to
  // clear.
  test('is initialising until the back end answers, with the connection error cleared at once', async () => {
    const { result } = mount();
    const answer = deferred<{ conversationId: unknown; messages: ChatMessage[] }>();
    initialize.mockReturnValueOnce(Promise.reject(new Error('listConversations failed: 503')));
    await act(() => result.current.loadOnOpening());
    expect(result.current.hasConnectionError).toBe(true);

    initialize.mockReturnValueOnce(answer.promise);
    // The second opening is started in a synchronous act and kept, so the state between its start
    // and the back end's answer can be checked before the promise is awaited.
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = result.current.loadOnOpening();
    });
    expect(result.current).toMatchObject({ isInitializing: true, hasConnectionError: false });
    answer.resolve({ conversationId: 'c1', messages: history });
    await act(() => opening);
    expect(result.current.isInitializing).toBe(false);
  });

  // The request is 'afterOpening' because the history holds messages; an opening with an empty
  // list asks for no scroll.
  test('today\'s conversation replaces the messages and asks for the end of the list at once', async () => {
    initialize.mockResolvedValue({ conversationId: 'c1', messages: history });
    const { result, onScrollRequest } = await opened();
    expect(result.current).toMatchObject({ conversationId: 'c1', messages: history, isInitializing: false, hasConnectionError: false });
    expect(onScrollRequest).toHaveBeenCalledWith('afterOpening');
    expect(create).not.toHaveBeenCalled();
  });

  // The first opening loads the history through a one-time value, and the second falls back to the
  // default of no conversation. Holding the new id changes nothing else, so the old messages
  // remain and no scroll is requested.
  test('without one, a conversation named "Chat " and the date is created and the messages stay', async () => {
    initialize.mockResolvedValueOnce({ conversationId: 'c1', messages: history });
    const { result, onScrollRequest } = await opened();
    onScrollRequest.mockClear();
    await act(() => result.current.loadOnOpening());
    expect(create).toHaveBeenCalledWith(`Chat ${conversationDate()}`);
    expect(result.current).toMatchObject({ conversationId: 'conv-new', messages: history });
    expect(onScrollRequest).not.toHaveBeenCalled();
  });

  // A failed opening sets just the error flag, so 'c1' and its messages are still there when a
  // later opening succeeds. The log is expected to receive the error's message, not the error
  // object.
  test('a failure is logged and shows the connection error; the conversation stays as it was', async () => {
    initialize.mockResolvedValueOnce({ conversationId: 'c1', messages: history });
    const { result } = await opened();
    initialize.mockRejectedValueOnce(new Error('getCurrentUser failed: 401'));
    await act(() => result.current.loadOnOpening());
    expect(result.current).toMatchObject({ hasConnectionError: true, isInitializing: false, conversationId: 'c1', messages: history });
    expect(logged).toHaveBeenCalledWith('CorvaneChat init error:', 'getCurrentUser failed: 401');
  });

  // The openings are numbered: the slow one is 1 and the later one 2. When 1 finally answers it no
  // longer matches the count, so neither its 'c1' nor its empty list is taken, and it does not
  // touch the spinner either.
  test('a later opening makes an earlier, slower one stale', async () => {
    const { result } = mount();
    const slow = deferred<{ conversationId: unknown; messages: ChatMessage[] }>();
    initialize.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ conversationId: 'c2', messages: history });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.loadOnOpening();
    });
    await act(() => result.current.loadOnOpening());
    slow.resolve({ conversationId: 'c1', messages: [] });
    await act(() => first);
    expect(result.current).toMatchObject({ conversationId: 'c2', messages: history, isInitializing: false });
  });
});

describe('sending', () => {
  test('takes the trimmed input, empties the box, adds the question and a typing answer, and streams', async () => {
    const { result, onScrollRequest } = await opened();
    act(() => result.current.setInputText('  Parking?  '));
    await act(() => {
      void result.current.sendMessage();
    });
    expect(result.current.inputText).toBe('');
    expect(result.current.messages).toEqual([
      { id: expect.any(Number), text: 'Parking?', isUser: true },
      { id: expect.any(Number), text: '', isUser: false, isTyping: true },
    ]);
    const [question, answer] = result.current.messages;
    // Both ids come from one clock reading, the question taking that value and the answer the
    // next, which keeps the pair distinct even though they are added together.
    expect(answer.id).toBe(Number(question.id) + 1);
    expect(latestStream()).toMatchObject({ conversationId: 'conv-new', question: 'Parking?' });
    expect(onScrollRequest).toHaveBeenLastCalledWith('afterChange');
  });

  // The box is emptied just for questions that came from it; a text passed as an argument leaves a
  // half-written one in place.
  test('a given text (a chip) leaves the input box alone', async () => {
    const { result } = await opened();
    act(() => result.current.setInputText('half a thought'));
    await act(() => {
      void result.current.sendMessage('How can I view my payslip?');
    });
    expect(result.current.inputText).toBe('half a thought');
    expect(latestStream().question).toBe('How can I view my payslip?');
  });

  // The hook is not opened, so the first question has to create a conversation, and that creation
  // is held back. The second call comes in the same act, before any render, and is refused because
  // the streaming flag was already set in the conversation's own state.
  test('is streaming from the moment a question is taken: a second one in the same moment is refused', async () => {
    const { result } = mount();
    initialize.mockResolvedValue({ conversationId: null, messages: [] });
    const made = deferred<unknown>();
    create.mockReturnValueOnce(made.promise);
    await act(async () => {
      void result.current.sendMessage('First?');
      void result.current.sendMessage('Second?');
    });
    expect(result.current.isStreaming).toBe(true);
    made.resolve('conv-made');
    // An empty async act lets the waiting promise steps run, so the question moves on from the
    // created conversation to the stream.
    await act(async () => undefined);
    expect(create).toHaveBeenCalledTimes(1);
    expect(stream.mock.calls.map((call) => call[1])).toEqual(['First?']);
  });

  test('pieces grow the answer; empty pieces are none; the end clears streaming', async () => {
    const { result, onScrollRequest } = await opened();
    await act(() => {
      void result.current.sendMessage('Vacation?');
    });
    const { callbacks } = latestStream();
    onScrollRequest.mockClear();
    // An empty piece is dropped before it counts as a piece, so the typing dots stay and nothing
    // scrolls.
    act(() => callbacks.onChunk?.(''));
    expect(result.current.messages[1]).toMatchObject({ text: '', isTyping: true });
    expect(onScrollRequest).not.toHaveBeenCalled();
    // The clock is faked only now, after the question has reached the stream, and the finally
    // block restores it even when an expectation fails, so later tests run on real time.
    jest.useFakeTimers();
    try {
      // The first piece is drawn at once; those in the same frame together at its end.
      act(() => {
        callbacks.onChunk?.('Vacation ');
        callbacks.onChunk?.('accrues ');
        callbacks.onChunk?.('monthly');
      });
      expect(result.current.messages[1]).toMatchObject({ text: 'Vacation ', isTyping: false, isGrowing: true });
      expect(onScrollRequest).toHaveBeenCalledTimes(1);
      // With a frame of 16 ms, 15 ms must change nothing and the 16th draws 'accrues ' and
      // 'monthly' in one go, which is one more scroll rather than two.
      act(() => jest.advanceTimersByTime(pieceFrameMs - 1));
      expect(result.current.messages[1].text).toBe('Vacation ');
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.messages[1].text).toBe('Vacation accrues monthly');
      expect(onScrollRequest).toHaveBeenCalledTimes(2);
      // What is still held when the answer ends is drawn with its end.
      act(() => callbacks.onChunk?.('.'));
      expect(result.current.messages[1].text).toBe('Vacation accrues monthly');
      expect(result.current.isStreaming).toBe(true);
      // The '.' waits because drawing the last pieces started another frame. The end of the answer
      // draws it before streaming is cleared, and clearing also removes the growing mark.
      act(() => callbacks.onDone?.());
      expect(result.current.isStreaming).toBe(false);
      expect(result.current.messages[1].text).toBe('Vacation accrues monthly.');
      expect(result.current.messages[1].isGrowing).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  // After 'One' the frame runs out with nothing held, so no further frame is started and ' two'
  // counts as a first piece again.
  test('pieces that come while nothing was held for a frame are drawn at once', async () => {
    const { result } = await opened();
    await act(() => {
      void result.current.sendMessage('Vacation?');
    });
    const { callbacks } = latestStream();
    jest.useFakeTimers();
    try {
      act(() => callbacks.onChunk?.('One'));
      act(() => jest.advanceTimersByTime(pieceFrameMs));
      // The frame ended with nothing held: the next piece needs no wait.
      act(() => callbacks.onChunk?.(' two'));
      expect(result.current.messages[1].text).toBe('One two');
    } finally {
      jest.useRealTimers();
    }
  });

  // The two rows reach the same text by different ways: an end without a single real piece
  // replaces the answer, while an error fills an answer that is still empty.
  test.each([
    ['ends with empty pieces only', (callbacks: StreamCallbacks) => {
      callbacks.onChunk?.('');
      callbacks.onDone?.();
    }],
    ['fails', (callbacks: StreamCallbacks) => callbacks.onError?.(new Error('Network error'))],
  ])('an answer that %s shows the error text and clears streaming', async (_case, play) => {
    const { result } = await opened();
    await act(() => {
      void result.current.sendMessage('Payslip?');
    });
    act(() => play(latestStream().callbacks));
    expect(result.current.messages[1]).toMatchObject({ text: 'An error occurred. Please try again.', isTyping: false });
    expect(result.current).toMatchObject({ isStreaming: false, conversationId: 'conv-new' });
  });

  // The first piece is drawn at once and the second is still held when the error comes. It must be
  // drawn before the answer is marked as cut, or the kept text would stop at 'Payslips are '.
  test.each([
    ['breaks off', new Error('Network error')],
    ['stalls', new ChatStreamStalledError()],
  ])('an answer that %s midway keeps what came, marked as cut, and the next question is taken', async (_case, error) => {
    const { result } = await opened();
    await act(() => {
      void result.current.sendMessage('Payslip?');
    });
    const { callbacks } = latestStream();
    act(() => {
      callbacks.onChunk?.('Payslips are ');
      callbacks.onChunk?.('on the portal');
      callbacks.onError?.(error);
    });
    expect(result.current.messages[1]).toMatchObject({ text: 'Payslips are on the portal', isTyping: false, isCut: true });
    expect(result.current.isStreaming).toBe(false);
    await act(() => {
      void result.current.sendMessage('And parking?');
    });
    expect(latestStream().question).toBe('And parking?');
    // Indexes 0 and 1 are the first question and its cut answer, 2 is the new question, so 3 is
    // its answer, which starts without the cut mark.
    expect(result.current.messages[3]).toMatchObject({ text: '', isTyping: true });
    expect(result.current.messages[3].isCut).toBeUndefined();
  });

  // The stall text is used just for an empty answer, and there is no cut mark because there is no
  // partial text to mark.
  test('an answer that stalls before its first piece says no answer came in time', async () => {
    const { result } = await opened();
    await act(() => {
      void result.current.sendMessage('Payslip?');
    });
    act(() => latestStream().callbacks.onError?.(new ChatStreamStalledError()));
    expect(result.current.messages[1]).toMatchObject({ text: 'No answer came in time. Please try again.', isTyping: false });
    expect(result.current.messages[1].isCut).toBeUndefined();
    expect(result.current.isStreaming).toBe(false);
  });

  // Unlike other failures, a refused token replaces the answer with the connection text rather
  // than with the general error text.
  test('an answer whose token stays refused after its renewal shows the connection text', async () => {
    const { result } = await opened();
    await act(() => {
      void result.current.sendMessage('Payslip?');
    });
    act(() => latestStream().callbacks.onError?.(new ChatTokenRefusedError()));
    expect(result.current.messages[1]).toMatchObject({ text: "Couldn't connect. Please check your internet connection (VPN) and try again.", isTyping: false });
    expect(result.current.isStreaming).toBe(false);
  });

  // Without an opening there is no conversation id, so the question itself tries to create one and
  // fails. The id stays null and streaming is cleared, which is what lets the next question be
  // taken and try the creation again.
  test('a conversation that cannot be made: the question and the connection error as its answer; the next question tries again', async () => {
    create.mockRejectedValueOnce(new Error('createConversation failed: 503'));
    const { result } = mount();
    act(() => result.current.setInputText('Parking?'));
    await act(() => result.current.sendMessage());
    expect(result.current.messages.map((message) => [message.text, message.isUser])).toEqual([
      ['Parking?', true],
      ["Couldn't connect. Please check your internet connection (VPN) and try again.", false],
    ]);
    expect(result.current).toMatchObject({ inputText: '', isStreaming: false, conversationId: null });
    expect(logged).toHaveBeenCalledWith('CorvaneChat createConversation error:', 'createConversation failed: 503');
    expect(stream).not.toHaveBeenCalled();

    await act(() => {
      void result.current.sendMessage('Parking again?');
    });
    expect(create).toHaveBeenCalledTimes(2);
    expect(latestStream()).toMatchObject({ conversationId: 'conv-new', question: 'Parking again?' });
  });
});

describe('ask again', () => {
  // 'm2' stands at index 1 and its question at 0. The list is cut at 1, which drops 'm2' and 'm3',
  // and a typing answer is added after the question that stayed.
  test('removes the answer and what follows and streams the question before it again, without a second question', async () => {
    initialize.mockResolvedValue({ conversationId: 'c1', messages: [...history, { id: 'm3', text: 'Thanks', isUser: true }] });
    const { result } = await opened();
    await act(() => {
      result.current.regenerateMessage('m2');
    });
    expect(result.current.messages.map((message) => message.text)).toEqual(['Sick leave?', '']);
    expect(result.current.messages[1].isTyping).toBe(true);
    expect(latestStream()).toMatchObject({ conversationId: 'c1', question: 'Sick leave?' });
  });

  // Each row meets a different guard: 'm2' has a question before it and is stopped by the
  // streaming alone, 'gone' is not in the list, and 'm0' stands first with nothing before it.
  test.each([
    ['while an answer streams', 'm2', true],
    ['for an unknown answer', 'gone', false],
    ['when no question stands before it', 'm0', false],
  ])('does nothing %s', async (_case, answerId, streaming) => {
    initialize.mockResolvedValue({ conversationId: 'c1', messages: [{ id: 'm0', text: 'Hello', isUser: false }, ...history] });
    const { result } = await opened();
    if (streaming) await act(() => void result.current.sendMessage('Other?'));
    const before = result.current.messages;
    // The streaming row has already started a stream of its own, so the calls are cleared before
    // the press under test.
    stream.mockClear();
    act(() => result.current.regenerateMessage(answerId));
    // toBe compares the array itself, so even a change that rebuilt an equal list would fail here.
    expect(result.current.messages).toBe(before);
    expect(stream).not.toHaveBeenCalled();
  });
});

describe('new conversation', () => {
  // The new conversation aborts the old stream and gives up its controller. The late piece is then
  // thrown away because its signal is aborted, and the late end does not clear a streaming flag
  // that is no longer its own.
  test('cancels the streaming answer, empties the window and creates "New Conversation " and the date; late pieces change nothing', async () => {
    const { result } = await opened();
    await act(() => {
      void result.current.sendMessage('Payslip?');
    });
    const cancelled = latestStream().callbacks;
    await act(() => result.current.startNewConversation());
    expect(cancelled.signal?.aborted).toBe(true);
    expect(create).toHaveBeenLastCalledWith(`New Conversation ${conversationDate()}`);
    expect(result.current).toMatchObject({ messages: [], isStreaming: false, isInitializing: false, conversationId: 'conv-new' });

    act(() => {
      cancelled.onChunk?.('late');
      cancelled.onDone?.();
    });
    expect(result.current.messages).toEqual([]);
  });

  // The ten presses share one pending creation. The question asked meanwhile waits for that same
  // promise before it reads the conversation id, so it goes to 'conv-made' and not to the one held
  // before.
  test('pressed again while its conversation is on its way makes one conversation; a question meanwhile goes to it', async () => {
    const { result } = await opened();
    create.mockClear();
    const made = deferred<unknown>();
    create.mockReturnValueOnce(made.promise).mockResolvedValue('conv-other');
    const presses: Promise<void>[] = [];
    act(() => {
      for (let press = 0; press < 10; press += 1) presses.push(result.current.startNewConversation());
      void result.current.sendMessage('Parking?');
    });
    made.resolve('conv-made');
    await act(() => Promise.all(presses));
    expect(create).toHaveBeenCalledTimes(1);
    expect(result.current.conversationId).toBe('conv-made');
    expect(latestStream()).toMatchObject({ conversationId: 'conv-made', question: 'Parking?' });

    // The pending creation is forgotten once it settles, so this press starts a second one.
    await act(() => result.current.startNewConversation());
    expect(create).toHaveBeenCalledTimes(2);
    expect(result.current.conversationId).toBe('conv-other');
  });

  // The old id is cleared when the creation starts, not when it succeeds, so a failure leaves
  // null; the spinner still ends because that step runs in either case.
  test('that cannot be created is logged as an error and leaves no conversation id', async () => {
    const { result } = await opened();
    create.mockRejectedValueOnce(new Error('createConversation failed: 500'));
    await act(() => result.current.startNewConversation());
    expect(result.current).toMatchObject({ conversationId: null, isInitializing: false, messages: [] });
    expect(errors).toHaveBeenCalledWith('CorvaneChat new conversation error:', 'createConversation failed: 500');
  });
});

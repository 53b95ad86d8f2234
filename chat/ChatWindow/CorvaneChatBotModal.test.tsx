/*
 * Plays the whole chat window against stubbed clients for start-up, new conversations and streamed
 * answers. A test opens the window with open(), asks through a suggestion or the input box, and
 * then acts as the server by calling the callbacks the window gave to the stream mock. The
 * defaults set before each test describe a working start-up with no earlier conversation; a test
 * that needs another start-up must change the mocks before it calls open().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CurrentUser } from '../../backend/contract';
import i18n from '../../i18n';
import { renderWithStore } from '../../testing/renderWithStore';
import { createConversation, initializeChat } from '../client/conversations';
import { streamChatCompletion, type StreamCallbacks } from '../client/stream';
import { conversationDate } from './chatNames';
import { CorvaneChatBotModal } from './CorvaneChatBotModal';

// Jest lifts these calls above the imports, so the window and the lines below already receive the
// stubs.
jest.mock('../client/conversations', () => ({ initializeChat: jest.fn(), createConversation: jest.fn() }));
jest.mock('../client/stream', () => ({ streamChatCompletion: jest.fn() }));
jest.mock('../client/documents', () => ({ downloadRefFile: jest.fn() }));

const initialize = initializeChat as jest.Mock;
const create = createConversation as jest.Mock;
const stream = streamChatCompletion as jest.Mock;

/**
 * The English first name is the one the greeting test looks for; the test without names copies
 * this user and empties all five name fields.
 */
const noa: CurrentUser = {
  userID: 1001, firstNameEnglish: 'Noa', lastNameEnglish: 'Levi', nickNameHebrew: 'נועה', firstNameHebrew: 'נועה',
  lastNameHebrew: 'לוי', roomType: 'open', isAreaDefinedForOU: true,
};

/** The latest streamed call's callbacks, to play an answer by hand. */
function latestStream(): { question: string; callbacks: StreamCallbacks } {
  // Takes the last call, so after "ask again" it gives the second stream, not the first. It needs
  // a stream to have started: with no calls the next line throws.
  const call = stream.mock.calls[stream.mock.calls.length - 1];
  return { question: call[1], callbacks: call[2] };
}

/** Opens the window and waits for what its first load ends in (the welcome unless told). */
async function open(user: CurrentUser = noa, shown = 'chatWelcome') {
  renderWithStore(<CorvaneChatBotModal visible onClose={jest.fn()} />, {
    auth: { currentUser: user, currentVersion: null, isValidVersion: true, dbVersionObject: {} },
  });
  // Start-up is asynchronous, so this waits for the element instead of looking once. A test that
  // expects the error or old messages has to name that element, or the wait for the welcome fails.
  return screen.findByTestId(shown);
}

/** Taps a suggestion and waits for its answer's typing bubble. */
async function askSuggestion(index: number) {
  fireEvent.press(screen.getByTestId(`chatSuggestion-${index}`));
  return screen.findByTestId('typingBubble');
}

// Fake timers: the typing dots' animation and the scroll delays run only when a test moves the clock.
beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but not the implementations, so a rejection set by an earlier test
  // would live on if the lines below did not set all three mocks again.
  jest.clearAllMocks();
  // A null conversationId means none was found, which sends the window on to createConversation.
  initialize.mockResolvedValue({ conversationId: null, messages: [] });
  create.mockResolvedValue('conv-new');
  // Stays open until the test ends it through the callbacks.
  stream.mockImplementation(() => new Promise(() => undefined));
});

afterEach(() => jest.useRealTimers());

test('a day without an earlier conversation: the welcome, four chips, a conversation named "Chat " and the date', async () => {
  await open();
  expect(screen.getByText('Welcome, Noa!')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^chatSuggestion-/)).toHaveLength(4);
  expect(create).toHaveBeenCalledWith(`Chat ${conversationDate()}`);
});

test('an employee without names: an empty name and an empty initials badge', async () => {
  await open({ ...noa, firstNameEnglish: '', lastNameEnglish: '', firstNameHebrew: '', lastNameHebrew: '', nickNameHebrew: '' });
  expect(screen.getByText('Welcome, !')).toBeOnTheScreen();
  // The avatar stands beside a question, so one must be asked before the badge can be checked.
  await askSuggestion(0);
  expect(screen.getByTestId('userAvatar')).toHaveTextContent('', { exact: true });
});

test('a question while an answer streams is ignored and stays in the input box', async () => {
  await open();
  await askSuggestion(0);
  expect(stream).toHaveBeenCalledTimes(1);
  // With text in the box the send button is enabled, so the press below gets through, and it is
  // the window that has to hold the question back.
  fireEvent.changeText(screen.getByTestId('chatInput'), 'Second question');
  fireEvent.press(screen.getByTestId('chatSend'));
  expect(stream).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('chatInput')).toHaveProp('value', 'Second question');
});

test('the typing bubble gives way to the growing answer; ask again streams under the same question', async () => {
  await open();
  await askSuggestion(1);
  const first = latestStream();
  // Both pieces arrive in one act, before any frame is drawn between them. The ** marks are split
  // off in drawing, which is why "accrue" can be found as a text of its own.
  act(() => {
    first.callbacks.onChunk?.('Vacation days ');
    first.callbacks.onChunk?.('**accrue**');
  });
  expect(screen.queryByTestId('typingBubble')).toBeNull();
  // The second piece is drawn at the end of the first one's frame.
  expect(await screen.findByText('accrue')).toBeOnTheScreen();
  // Ends the first answer, so that asking again starts from an idle chat.
  act(() => first.callbacks.onDone?.());

  fireEvent.press(screen.getByTestId('askAgainButton'));
  await screen.findByTestId('typingBubble');
  expect(stream).toHaveBeenCalledTimes(2);
  expect(latestStream().question).toBe(first.question);
  // One bubble only: the question is not repeated, and the check below shows that the old answer
  // is gone.
  expect(screen.getAllByTestId('questionBubble')).toHaveLength(1);
  expect(screen.queryByText('accrue')).toBeNull();
});

test.each([
  ['without a single piece', []],
  ['with empty pieces only', ['', '']],
])('an answer that ends %s shows the error text instead of typing for ever', async (_case, pieces) => {
  await open();
  await askSuggestion(2);
  const { callbacks } = latestStream();
  // With the empty list this calls nothing, so the first case covers a stream that stays silent
  // until it ends.
  act(() => pieces.forEach((piece) => callbacks.onChunk?.(piece)));
  // An empty piece is no piece: the indicator stays.
  expect(screen.getByTestId('typingBubble')).toBeOnTheScreen();
  act(() => callbacks.onDone?.());
  expect(screen.queryByTestId('typingBubble')).toBeNull();
  expect(screen.getByTestId('answerBubble')).toHaveTextContent('An error occurred. Please try again.');
});

test('a start-up whose conversation cannot be created shows the connection error in place of the chat', async () => {
  // The default start-up finds no conversation, so the window tries to create one, and this
  // rejection is what leads to the error.
  create.mockRejectedValue(new Error('createConversation failed: 503'));
  expect(await open(noa, 'chatConnectionError')).toHaveTextContent(/^Couldn't connect/);
});

test.each([
  ['en', 'Try again'],
  ['he', 'ניסיון נוסף'],
])('in %s the connection error offers "%s", which opens the chat again', async (language, label) => {
  // Set before the window opens, so that the error and its button are drawn in this language from
  // the start.
  await i18n.changeLanguage(language);
  try {
    // Fails once only: the retry falls back to the default from beforeEach and reaches the
    // welcome.
    initialize.mockRejectedValueOnce(new Error('initializeChat failed: 503'));
    await open(noa, 'chatConnectionError');
    const retry = screen.getByRole('button', { name: label });
    expect(retry).toHaveTextContent(label);
    fireEvent.press(retry);
    expect(await screen.findByTestId('chatWelcome')).toBeOnTheScreen();
    // One call from opening the window and one from the retry.
    expect(initialize).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chatConnectionError')).toBeNull();
  } finally {
    // In finally, so that a failed check does not leave Hebrew on for the later tests, which look
    // for English texts.
    await i18n.changeLanguage('en');
  }
});

test('a question sent while the connection error shows stays in the box, and goes once the chat is connected', async () => {
  // Rejects on every call, unlike the Once form above, so the attempt made by sending fails too.
  initialize.mockRejectedValue(new Error('initializeChat failed: 503'));
  await open(noa, 'chatConnectionError');
  fireEvent.changeText(screen.getByTestId('chatInput'), 'Parking?');
  fireEvent.press(screen.getByTestId('chatSend'));
  // Still no connection: nothing sent, nothing lost.
  expect(await screen.findByTestId('chatConnectionError')).toBeOnTheScreen();
  // The error was on screen before the press, so finding it proves little. This lets pending
  // promises settle, so that the checks below see the outcome of the second attempt.
  await act(async () => undefined);
  expect(initialize).toHaveBeenCalledTimes(2);
  expect(stream).not.toHaveBeenCalled();
  expect(screen.getByTestId('chatInput')).toHaveProp('value', 'Parking?');

  // The connection works from here on and brings a conversation, so a single press connects and
  // sends the question kept in the box.
  initialize.mockResolvedValue({ conversationId: 'conv-1', messages: [] });
  fireEvent.press(screen.getByTestId('chatSend'));
  await screen.findByTestId('typingBubble');
  expect(stream).toHaveBeenCalledTimes(1);
  expect(latestStream().question).toBe('Parking?');
  expect(screen.getByTestId('questionBubble')).toHaveTextContent('Parking?');
  expect(screen.getByTestId('chatInput')).toHaveProp('value', '');
});

test('"New Chat" without a conversation, then a question whose conversation cannot be made: the connection error as its answer', async () => {
  await open();
  // Set after open(), so the conversation made at start-up succeeded and only later ones fail.
  create.mockRejectedValue(new Error('createConversation failed: 503'));
  fireEvent.press(screen.getByTestId('newChatButton'));
  await screen.findByTestId('chatWelcome');
  // The button names its conversation differently from start-up and from sending, which both use
  // "Chat " and the date.
  expect(create).toHaveBeenLastCalledWith(`New Conversation ${conversationDate()}`);
  // The blanks around the question are there to be trimmed: the bubble is looked up as "Parking?".
  fireEvent.changeText(screen.getByTestId('chatInput'), '  Parking?  ');
  fireEvent.press(screen.getByTestId('chatSend'));
  expect(await screen.findByText('Parking?')).toBeOnTheScreen();
  expect(screen.getByText("Couldn't connect. Please check your internet connection (VPN) and try again.")).toBeOnTheScreen();
  // Sending tried again to make a conversation after the button's attempt had failed.
  expect(create).toHaveBeenLastCalledWith(`Chat ${conversationDate()}`);
  expect(stream).not.toHaveBeenCalled();
  // Here the box is emptied, because the question already stands in the chat with the error as its
  // answer.
  expect(screen.getByTestId('chatInput')).toHaveProp('value', '');
});

test('a start-up that finds today\'s conversation shows its messages', async () => {
  // The ids are strings here, while the AnswerRow tests use a number; a message's id may be
  // either.
  initialize.mockResolvedValue({
    conversationId: 'c1',
    messages: [{ id: 'm1', text: 'Earlier question', isUser: true }, { id: 'm2', text: 'Earlier **answer**', isUser: false }],
  });
  await open(noa, 'answerBubble');
  expect(screen.getByText('Earlier question')).toBeOnTheScreen();
  expect(screen.getByText('answer')).toBeOnTheScreen();
  // The conversation that was found is used as it is, so none is created.
  expect(create).not.toHaveBeenCalled();
});

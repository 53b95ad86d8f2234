/*
 * Renders the chat window with a mocked chat client and checks what the employee sees. The default
 * set-up finds no earlier conversation, creates "conv-new" and leaves each stream pending, so a
 * test plays the answer itself through the callbacks it fetches from the latest stream call. Tests
 * that need another start-up override the mocks before opening the window, since the load starts
 * as soon as it is rendered visible. Callbacks are run inside act so that the state they set is on
 * screen before the next check.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CurrentUser } from '../backend/contract';
import { renderWithStore } from '../directory/testing/renderWithStore';
import { createConversation, initializeChat, streamChatCompletion, type StreamCallbacks } from './chatClient';
import { conversationDate } from './chatNames';
import { CorvaneChatBotModal } from './CorvaneChatBotModal';

// Jest hoists this call above the imports, so the window and this test both receive these mock
// functions; StreamCallbacks is a type and needs no counterpart here.
jest.mock('./chatClient', () => ({
  initializeChat: jest.fn(),
  createConversation: jest.fn(),
  streamChatCompletion: jest.fn(),
  downloadRefFile: jest.fn(),
}));

const initialize = initializeChat as jest.Mock;
const create = createConversation as jest.Mock;
const stream = streamChatCompletion as jest.Mock;

const noa: CurrentUser = {
  userID: 1001, firstNameEnglish: 'Noa', lastNameEnglish: 'Levi', nickNameHebrew: 'נועה', firstNameHebrew: 'נועה',
  lastNameHebrew: 'לוי', roomType: 'open', isAreaDefinedForOU: true,
};

/** The latest streamed call's callbacks, to play an answer by hand. */
function latestStream(): { question: string; callbacks: StreamCallbacks } {
  // The arguments are the conversation, the question and the callbacks, in that order. Without an
  // earlier stream call there is nothing to index, so a test first waits for the call or for the
  // typing bubble.
  const call = stream.mock.calls[stream.mock.calls.length - 1];
  return { question: call[1], callbacks: call[2] };
}

async function open(user: CurrentUser = noa) {
  renderWithStore(<CorvaneChatBotModal visible onClose={jest.fn()} />, {
    auth: { currentUser: user, currentVersion: null, isValidVersion: true, dbVersionObject: {} },
  });
  // The spinner goes away after both start-up steps, initializeChat and, if needed,
  // createConversation, whether they succeed or fail, so a test continues with a settled window.
  await waitFor(() => expect(screen.queryByTestId('chatLoading')).toBeNull());
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the defaults are set again below;
  // otherwise a rejection set by one test would carry over to the next.
  jest.clearAllMocks();
  initialize.mockResolvedValue({ conversationId: null, messages: [] });
  create.mockResolvedValue('conv-new');
  // Stays open until the test ends it through the callbacks.
  stream.mockImplementation(() => new Promise(() => undefined));
});

test('a day without an earlier conversation: the welcome, four chips, a conversation named "Chat " and the date', async () => {
  await open();
  expect(screen.getByText('Welcome, Noa!')).toBeOnTheScreen();
  expect(screen.getAllByTestId(/^chatSuggestion-/)).toHaveLength(4);
  expect(create).toHaveBeenCalledWith(`Chat ${conversationDate()}`);
});

test('an employee without names: an empty name and an empty initials badge', async () => {
  await open({ ...noa, firstNameEnglish: '', lastNameEnglish: '', firstNameHebrew: '', lastNameHebrew: '', nickNameHebrew: '' });
  expect(screen.getByText('Welcome, !')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('chatSuggestion-0'));
  await waitFor(() => expect(screen.getByTestId('userAvatar')).toHaveTextContent(''));
});

test('a question while an answer streams is ignored and stays in the input box', async () => {
  await open();
  fireEvent.press(screen.getByTestId('chatSuggestion-0'));
  await waitFor(() => expect(stream).toHaveBeenCalledTimes(1));
  fireEvent.changeText(screen.getByTestId('chatInput'), 'Second question');
  // The pending first stream still holds the window's streaming flag, so this press returns before
  // the input is emptied.
  fireEvent.press(screen.getByTestId('chatSend'));
  expect(stream).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('chatInput')).toHaveProp('value', 'Second question');
});

test('the typing bubble gives way to the growing answer; ask again streams under the same question', async () => {
  await open();
  fireEvent.press(screen.getByTestId('chatSuggestion-1'));
  await waitFor(() => expect(screen.getByTestId('typingBubble')).toBeOnTheScreen());
  const first = latestStream();
  act(() => {
    // The second piece must be appended to the first: only the joined text "Vacation days
    // **accrue**" is shown, with the bold word as a text element of its own.
    first.callbacks.onChunk?.('Vacation days ');
    first.callbacks.onChunk?.('**accrue**');
  });
  expect(screen.queryByTestId('typingBubble')).toBeNull();
  expect(screen.getByText('accrue')).toBeOnTheScreen();
  // Ending the answer releases the streaming flag; without this, "ask again" would be refused.
  act(() => first.callbacks.onDone?.());

  fireEvent.press(screen.getByTestId('askAgainButton'));
  await waitFor(() => expect(stream).toHaveBeenCalledTimes(2));
  expect(latestStream().question).toBe(first.question);
  expect(screen.getAllByTestId('questionBubble')).toHaveLength(1);
  expect(screen.getByTestId('typingBubble')).toBeOnTheScreen();
  expect(screen.queryByText('accrue')).toBeNull();
});

test('an answer that ends without a single piece shows the error text instead of typing for ever', async () => {
  await open();
  fireEvent.press(screen.getByTestId('chatSuggestion-2'));
  await waitFor(() => expect(stream).toHaveBeenCalledTimes(1));
  act(() => latestStream().callbacks.onDone?.());
  expect(screen.queryByTestId('typingBubble')).toBeNull();
  expect(screen.getByText('An error occurred. Please try again.')).toBeOnTheScreen();
});

test('a start-up whose conversation cannot be created shows the connection error in place of the chat', async () => {
  create.mockRejectedValue(new Error('createConversation failed: 503'));
  await open();
  expect(screen.getByTestId('chatConnectionError')).toHaveTextContent(/^Couldn't connect/);
});

test('"New Chat" without a conversation, then a question whose conversation cannot be made: the connection error as its answer', async () => {
  await open();
  // Set after opening, so the start-up has its conversation and the window shows the chat, not its
  // connection error.
  create.mockRejectedValue(new Error('createConversation failed: 503'));
  fireEvent.press(screen.getByTestId('newChatButton'));
  await waitFor(() => expect(screen.getByTestId('chatWelcome')).toBeOnTheScreen());
  expect(create).toHaveBeenLastCalledWith(`New Conversation ${conversationDate()}`);
  fireEvent.changeText(screen.getByTestId('chatInput'), '  Parking?  ');
  fireEvent.press(screen.getByTestId('chatSend'));
  await waitFor(() => expect(screen.getByText('Parking?')).toBeOnTheScreen());
  expect(screen.getByText("Couldn't connect. Please check your internet connection (VPN) and try again.")).toBeOnTheScreen();
  // The differing name proves a second attempt: "New Chat" failed under "New Conversation", then
  // the question tried to create its own.
  expect(create).toHaveBeenLastCalledWith(`Chat ${conversationDate()}`);
  expect(stream).not.toHaveBeenCalled();
  expect(screen.getByTestId('chatInput')).toHaveProp('value', '');
});

test('a start-up that finds today\'s conversation shows its messages', async () => {
  initialize.mockResolvedValue({
    conversationId: 'c1',
    messages: [{ id: 'm1', text: 'Earlier question', isUser: true }, { id: 'm2', text: 'Earlier **answer**', isUser: false }],
  });
  await open();
  expect(screen.getByText('Earlier question')).toBeOnTheScreen();
  expect(screen.getByText('answer')).toBeOnTheScreen();
  expect(create).not.toHaveBeenCalled();
});

/*
 * Checks that a chat token refused with 401 is renewed exactly once, whichever client call sent
 * it. The same three cases run over a table of calls, each paired with a way to read back the
 * bearer tokens it sent. Most calls are seen through the mocked `fetch`, the document through the
 * mocked `saveAndOpenDocument`. Two further tests cover what the stream's callbacks get and a
 * renewal that needs the interactive sign-in.
 */
import { saveAndOpenDocument } from '../../platform/documents';
import { createConversation, getConversationDetails, getCurrentUser, listConversations } from './conversations';
import { downloadRefFile } from './documents';
import { ChatTokenRefusedError, streamChatCompletion } from './stream';
import { account, answer, chatScopeText as chatScope, clientMocks, mockedFetch, withStoredAccount } from './testing/chatFakes';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());
jest.mock('../../platform/documents', () => ({ saveAndOpenDocument: jest.fn() }));

const { silent, interactive } = clientMocks();
const fetchMock = mockedFetch();
const save = saveAndOpenDocument as jest.Mock;

withStoredAccount();

// This hook must stay after `withStoredAccount()`: hooks run in the order they are registered, and
// this one replaces the "chat-token" answer set there.
beforeEach(() => {
  // The cached token the back end has started to refuse, then the renewed one.
  silent.mockImplementation(async (request: { forceRefresh?: boolean }) =>
    ({ accessToken: request.forceRefresh ? 'renewed-token' : 'refused-token', account, email: '' }));
});

/**
 * Bytes, not text, since the stream code passes each part to a `TextDecoder`.
 */
const data = new TextEncoder().encode('data: {"choices":[{"delta":{"content":"Hello"}}]}\n\ndata: [DONE]\n\n');

/** Each call of the client, with the bearer tokens it sent. */
const calls: [string, () => Promise<unknown>, () => string[]][] = [
  ['the current user', () => getCurrentUser(), fetchedTokens],
  ['the conversation list', () => listConversations(), fetchedTokens],
  ['a conversation', () => getConversationDetails('c1'), fetchedTokens],
  ['a new conversation', () => createConversation('Chat'), fetchedTokens],
  ['the streamed answer', () => new Promise<void>((done) => void streamChatCompletion('c1', 'q', { onDone: done, onError: () => done() })), fetchedTokens],
  ['a document', () => downloadRefFile('?file_id=d1&file_name=a.pdf', 'c1'), () => save.mock.calls.map(([request]) => request.headers.Authorization)],
];

function fetchedTokens(): string[] {
  return fetchMock.mock.calls.map(([, init]) => init.headers.Authorization);
}

/**
 * Answers take the statuses in order and then repeat the last one: [401, 200] gives 401, 200, 200,
 * while [403] gives 403 every time.
 */
function answering(statuses: number[]) {
  let next = 0;
  fetchMock.mockImplementation(async () => {
    const status = statuses[Math.min(next++, statuses.length - 1)];
    return answer({ status, json: { id: 'c1' }, parts: status === 200 ? [data] : [] });
  });
  // The document has its own counter because its mock is called instead of `fetch` and resolves to
  // the bare status.
  let nextSave = 0;
  save.mockImplementation(async () => statuses[Math.min(nextSave++, statuses.length - 1)]);
}

describe.each(calls)('%s', (_name, call, tokens) => {
  test('a refused token is renewed once, past the cache, and the request repeated with the new one', async () => {
    answering([401, 200]);
    await call();
    expect(tokens()).toEqual(['Bearer refused-token', 'Bearer renewed-token']);
    expect(silent).toHaveBeenLastCalledWith({ scopes: [chatScope], account, forceRefresh: true });
    expect(interactive).not.toHaveBeenCalled();
  });

  test('a second refusal is not renewed again', async () => {
    // The 200 in third place is bait: a second renewal would reach it and add a third token to the
    // list.
    answering([401, 401, 200]);
    // A call may reject on the refusal; only the tokens it sent matter here.
    await call().catch(() => undefined);
    expect(tokens()).toEqual(['Bearer refused-token', 'Bearer renewed-token']);
  });

  test('an answer other than 401 is not repeated', async () => {
    answering([403]);
    await call().catch(() => undefined);
    expect(tokens()).toEqual(['Bearer refused-token']);
  });
});

test('the streamed answer after a renewal arrives; a second refusal is a refused-token error and no end', async () => {
  answering([401, 200]);
  const pieces: string[] = [];
  // No `onError` is given, so a failed stream would leave this promise pending and the test would
  // time out.
  await new Promise<void>((done) => void streamChatCompletion('c1', 'q', { onChunk: (piece) => pieces.push(piece), onDone: done }));
  expect(pieces).toEqual(['Hello']);

  // Clears the recorded calls only; `answering` then replaces the statuses, and its single 401
  // serves both the first request and the repeated one.
  fetchMock.mockClear();
  answering([401]);
  const onDone = jest.fn();
  const onError = jest.fn();
  await streamChatCompletion('c1', 'q', { onDone, onError });
  expect(onError.mock.calls[0][0]).toBeInstanceOf(ChatTokenRefusedError);
  expect(onDone).not.toHaveBeenCalled();
});

test('a renewal that needs the sign-in goes interactive, as any token does', async () => {
  // The first token still comes silently; only the forced renewal throws, which sends `getToken`
  // to the interactive call.
  silent.mockImplementation(async (request: { forceRefresh?: boolean }) => {
    if (request.forceRefresh) throw new Error('interaction_required');
    return { accessToken: 'refused-token', account, email: '' };
  });
  interactive.mockResolvedValue({ accessToken: 'signed-in-token', account, email: '' });
  answering([401, 200]);
  await listConversations();
  expect(fetchedTokens()).toEqual(['Bearer refused-token', 'Bearer signed-in-token']);
});

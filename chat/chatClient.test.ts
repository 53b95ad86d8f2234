/*
 * Checks the chat client's sign-in, start-up, streaming, link parsing and download functions with
 * no network, login screen or real files, since the fetch, identity and document modules are
 * mocked. Before each test the recorded calls are cleared, one account is stored and the silent
 * token request is made to succeed, so a test sets up only what differs. Server replies come from
 * one fake whose body is read part by part, which lets the stream tests cut the bytes anywhere or
 * break the connection midway. Results are judged both by return values and by the calls the mocks
 * recorded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetch } from 'expo/fetch';

import { saveAndOpenDocument } from '../platform/documents';
import { identityClient } from '../platform/identity';
import {
  downloadFileName,
  downloadRefFile,
  extractMessageText,
  getToken,
  initializeChat,
  listConversations,
  mimeTypeFor,
  parseHrefParams,
  streamChatCompletion,
} from './chatClient';

// Jest lifts these mock calls above the imports, so the client under test receives the mocks too.
// For the same reason the factories create their functions inside instead of using constants
// declared below.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('../platform/documents', () => ({ saveAndOpenDocument: jest.fn() }));
jest.mock('../platform/identity', () => ({
  identityClient: { initialize: jest.fn(), acquireTokenSilent: jest.fn(), acquireTokenInteractive: jest.fn() },
}));

/**
 * The imports are already mock functions; the casts only give TypeScript access to the mock
 * methods.
 */
const fetchMock = fetch as unknown as jest.Mock;
const silent = identityClient.acquireTokenSilent as jest.Mock;
const interactive = identityClient.acquireTokenInteractive as jest.Mock;
const account = { homeAccountId: 'home-1', username: 'noa.levi@zemlo.example' };
const chatScope = 'api://6f1c2d8e-4b7a-4c19-9e3d-2a5b8c7d1e90/access_as_user';

interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  /** Parts of the body, read one by one; an Error part fails the read. */
  parts?: (Uint8Array | Error)[];
}

/**
 * Builds the few response members these tests rely on, with `ok` derived from the status as in a
 * real response (200 to 299). The read position `next` belongs to the answer, not to the reader,
 * so its body can be read through only once even if the mock returns the same object again.
 */
function answer({ status = 200, json, text = '', parts = [] }: FakeAnswer) {
  let next = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => json,
    text: async () => text,
    body: {
      getReader: () => ({
        read: async () => {
          if (next >= parts.length) return { done: true, value: undefined };
          const part = parts[next++];
          // The position has already moved on, so an Error part fails exactly one read.
          if (part instanceof Error) throw part;
          return { done: false, value: part };
        },
        cancel: jest.fn(async () => undefined),
      }),
    },
  };
}

beforeEach(async () => {
  // This forgets calls but keeps implementations, so a fetch answer set in one test would still be
  // there in the next. Tests that fetch therefore set their own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('activeAccount', JSON.stringify(account));
  // Setting the success again undoes a lasting rejection left by an earlier test.
  silent.mockResolvedValue({ accessToken: 'chat-token', account, email: '' });
});

describe('getToken', () => {
  test('initialises, then asks silently for the chat scope alone with the stored account', async () => {
    expect(await getToken()).toBe('chat-token');
    expect(identityClient.initialize).toHaveBeenCalledTimes(1);
    // The comparison is deep and exact: a second scope would fail it, while the account may be a
    // copy read back from its stored JSON.
    expect(silent).toHaveBeenCalledWith({ scopes: [chatScope], account });
    expect(interactive).not.toHaveBeenCalled();
  });

  test('any silent failure goes interactive with the same request; an interactive failure is the call\'s failure', async () => {
    // This rejection lasts for both getToken calls below, while the interactive answers are used
    // up one per call: first a token, then a failure.
    silent.mockRejectedValue(new Error('interaction_required'));
    interactive.mockResolvedValueOnce({ accessToken: 'after-popup', account, email: '' });
    expect(await getToken()).toBe('after-popup');
    expect(interactive).toHaveBeenCalledWith({ scopes: [chatScope], account });
    interactive.mockRejectedValueOnce(new Error('user_cancelled'));
    await expect(getToken()).rejects.toThrow('user_cancelled');
  });

  test('a fresh token for every call', async () => {
    fetchMock.mockResolvedValue(answer({ json: [] }));
    await listConversations();
    await listConversations();
    // Two requests need two silent calls, so the client may not hold on to a token between them.
    expect(silent).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer chat-token', 'Content-Type': 'application/json' });
  });
});

test('a refused list says its status and the body text', async () => {
  fetchMock.mockResolvedValue(answer({ status: 502, text: 'gateway down' }));
  await expect(listConversations()).rejects.toThrow('listConversations failed: 502 gateway down');
});

describe('initializeChat: the latest conversation only when its device day is today', () => {
  // Months count from zero, so this is 23 December 2026, 9:30 in the device's own time zone.
  const now = new Date(2026, 11, 23, 9, 30);
  // Covers the shapes a stored message can take: m2 is joined from its parts to "You accrue 1.5
  // days", m3 is dropped because it holds only blanks, and m4 shows that a role other than "user"
  // counts as the assistant's side.
  const details = {
    messages: [
      { id: 'm1', role: 'user', content: { type: 'text', value: 'Sick leave?' } },
      { id: 'm2', role: 'assistant', content: [{ type: 'text', text: 'You accrue ' }, { text: '' }, '1.5 days'] },
      { id: 'm3', role: 'assistant', content: '   ' },
      { id: 'm4', role: 'tool', content: { text: 'not the user' } },
    ],
  };
  // Takes a local day and hour but returns UTC text. Two hours east of UTC, at(23, 0) gives
  // 2026-12-22T22:00:00.000Z, which must still count as today, so comparing the date part of the
  // text would be wrong.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0).toISOString();

  // The second case was created today but last updated yesterday, and is not resumed: date_created
  // counts only when date_updated is absent.
  test.each([
    ['updated today', { id: 'c1', date_updated: at(23, 0), date_created: at(20, 8) }, 'c1'],
    ['updated yesterday, late', { id: 'c1', date_updated: at(22, 23), date_created: at(23, 8) }, null],
    ['no date_updated: judged by date_created', { id: 'c1', date_created: at(23, 1) }, 'c1'],
    ['no dates at all', { id: 'c1' }, null],
  ])('%s', async (_name, latest, expectedId) => {
    // Answers by the end of the address, so the user and list calls may come in either order.
    fetchMock.mockImplementation(async (url: string) => {
      if (url.endsWith('/api/users/current')) return answer({ json: { id: 1 } });
      // The second entry was updated today, so the cases expecting null also prove that only the
      // first entry is considered.
      if (url.endsWith('/api/conversations/')) return answer({ json: [latest, { id: 'older', date_updated: at(23, 9) }] });
      return answer({ json: details });
    });
    const result = await initializeChat(now);
    expect(result.conversationId).toBe(expectedId);
    if (expectedId === null) {
      expect(result.messages).toEqual([]);
      // Only the user and list calls were made; the messages of an outdated conversation are not
      // fetched.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    } else {
      expect(fetchMock.mock.calls[2][0]).toMatch(/\/api\/conversations\/c1$/);
      expect(result.messages).toEqual([
        { id: 'm1', text: 'Sick leave?', isUser: true },
        { id: 'm2', text: 'You accrue 1.5 days', isUser: false },
        { id: 'm4', text: 'not the user', isUser: false },
      ]);
    }
  });

  test('a failure of either first call fails the start-up', async () => {
    fetchMock.mockImplementation(async (url: string) =>
      url.endsWith('/api/users/current') ? answer({ status: 401 }) : answer({ json: [] }));
    await expect(initializeChat(now)).rejects.toThrow('getCurrentUser failed: 401');
  });
});

// "value" wins over "text", and lists are flattened at any depth shown here. In the list case the
// parts give "a", "b", "", "c" and, for the number 7, nothing, which makes "abc".
test.each([
  ['a text', 'plain', 'plain'],
  ['an object with value', { value: 'v', text: 't' }, 'v'],
  ['an object with text', { text: 't' }, 't'],
  ['a list, empty parts dropped, joined without separator', ['a', { value: 'b' }, { text: '' }, [{ text: 'c' }], 7], 'abc'],
  ['a value that is not a text', { value: 3 }, ''],
  ['nothing', null, ''],
  ['a number', 5, ''],
])('extractMessageText of %s', (_name, content, text) => {
  expect(extractMessageText(content)).toBe(text);
});

describe('streamChatCompletion', () => {
  const encoder = new TextEncoder();
  // Each Hebrew letter takes two bytes in UTF-8, so a cut can fall inside one. The first event,
  // with its closing blank line, is 55 bytes long.
  const stream = 'data: {"choices":[{"delta":{"content":"שלום "}}]}\n\ndata: {"choices":[{"delta":{"content":"world"}}]}\n\ndata: [DONE]\n\n';
  const bytes = encoder.encode(stream);

  function callbacks() {
    return { onChunk: jest.fn(), onDone: jest.fn(), onError: jest.fn() };
  }

  test('sends the question with the token and the stream headers', async () => {
    fetchMock.mockResolvedValue(answer({ parts: [bytes] }));
    await streamChatCompletion('conv-1', 'Sick leave?', callbacks());
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/\/chat\/api\/conversations\/conv-1\/azure-chat-completions$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ Authorization: 'Bearer chat-token', 'Content-Type': 'application/json', Accept: 'text/event-stream' });
    expect(JSON.parse(init.body)).toEqual({ message: { type: 'text', value: 'Sick leave?' } });
  });

  // Runs one test for each possible cut that leaves both parts non-empty. A cut at 40, for
  // instance, halves the first Hebrew letter. Passing requires that an unfinished letter and an
  // unfinished line are both carried over to the next read.
  test.each(Array.from({ length: bytes.length - 1 }, (_, at) => at + 1))('bytes split at %i, inside letters too', async (at) => {
    fetchMock.mockResolvedValue(answer({ parts: [bytes.slice(0, at), bytes.slice(at)] }));
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', seen);
    expect(seen.onChunk.mock.calls).toEqual([['שלום '], ['world']]);
    expect(seen.onDone).toHaveBeenCalledTimes(1);
    expect(seen.onError).not.toHaveBeenCalled();
  });

  test('an error status with no data lines simply ends', async () => {
    // The status alone raises nothing here: the body holds no data line, so no piece is reported
    // and the stream just ends.
    fetchMock.mockResolvedValue(answer({ status: 500, parts: [encoder.encode('Internal error')] }));
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', seen);
    expect(seen.onChunk).not.toHaveBeenCalled();
    expect(seen.onDone).toHaveBeenCalledTimes(1);
  });

  test('a broken connection reports "Network error" and no end', async () => {
    // Sixty bytes hold the whole first event and only "data:" of the second, so one piece arrives
    // before the read fails.
    fetchMock.mockResolvedValue(answer({ parts: [bytes.slice(0, 60), new TypeError('socket hang up')] }));
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', seen);
    expect(seen.onChunk.mock.calls).toEqual([['שלום ']]);
    // The reader's own message, "socket hang up", is replaced by this fixed one.
    expect(seen.onError.mock.calls[0][0].message).toBe('Network error');
    expect(seen.onDone).not.toHaveBeenCalled();
  });

  test.each([
    ['a piece', 'onChunk' as const, 'CorvaneChat stream piece handling error:'],
    ['the end', 'onDone' as const, 'CorvaneChat stream end handling error:'],
  ])('a fault of the app while it handles %s is logged as its own, not as "Network error"', async (_case, step, logged) => {
    fetchMock.mockResolvedValue(answer({ parts: [bytes] }));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = callbacks();
    // Only the first call throws, so the second piece still gets through. When it is onDone that
    // throws, the count of one below shows that it is not called again.
    seen[step].mockImplementationOnce(() => {
      throw new TypeError('list.map is not a function');
    });
    await streamChatCompletion('conv-1', 'q', seen);
    expect(errors).toHaveBeenCalledWith(logged, 'list.map is not a function');
    expect(seen.onError).not.toHaveBeenCalled();
    // The stream goes on to its end.
    expect(seen.onChunk.mock.calls).toEqual([['שלום '], ['world']]);
    expect(seen.onDone).toHaveBeenCalledTimes(1);
  });

  test('cancelling is silent: no piece, no end, no error after it', async () => {
    const controller = new AbortController();
    fetchMock.mockImplementation(async () => {
      const fake = answer({ parts: [bytes.slice(0, 60), new Error('aborted')] });
      // Aborts before the fetch answers. The body still offers a complete first event and then a
      // failing read, so neither may reach the callbacks once the signal is set.
      controller.abort();
      return fake;
    });
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', { ...seen, signal: controller.signal });
    expect(fetchMock.mock.calls[0][1].signal).toBe(controller.signal);
    expect(seen.onChunk).not.toHaveBeenCalled();
    expect(seen.onDone).not.toHaveBeenCalled();
    expect(seen.onError).not.toHaveBeenCalled();
  });

  test('a token that cannot be had is reported with its own failure, nothing is sent', async () => {
    silent.mockRejectedValue(new Error('no account'));
    interactive.mockRejectedValue(new Error('popup blocked'));
    const seen = callbacks();
    // The promise resolves even though no token was had: callers learn of the failure through
    // onError alone, with the interactive error's message and not the silent one's.
    await expect(streamChatCompletion('conv-1', 'q', seen)).resolves.toBeUndefined();
    expect(seen.onError.mock.calls[0][0].message).toBe('popup blocked');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

// In the first case the text is cut at both question marks, leaving "a=1&b=2" and dropping "c=3".
// A pair without "=" is left out, whereas one with an empty value is kept as "".
test.each([
  ['the part between the first and a second "?"', 'https://x/doc?a=1&b=2?c=3', { a: '1', b: '2' }],
  ['a link without "?" as a whole', 'a=1&b', { a: '1' }],
  ['"+" as blanks, percent-decoded, the last one winning', '?file_name=HR+Policies%2FSick+Leave.pdf&x=1&x=2', { file_name: 'HR Policies/Sick Leave.pdf', x: '2' }],
  ['a value that cannot be decoded stays raw', '?v=100%&w=%E2%82', { v: '100%', w: '%E2%82' }],
  ['an empty value', '?skill_handler_id=', { skill_handler_id: '' }],
  ['"=" inside a value', '?q=a=b', { q: 'a=b' }],
])('parseHrefParams: %s', (_name, href, params) => {
  expect(parseHrefParams(href)).toEqual(params);
});

// "%E2" is only the first byte of a longer UTF-8 sequence, so decoding throws. A value in that
// state stays raw, but a name does not.
test('parseHrefParams: a name that cannot be decoded fails the call', () => {
  expect(() => parseHrefParams('?%E2=1')).toThrow(URIError);
});

describe('file names for the documents folder', () => {
  // The result must be a plain name without a folder part. "../../secrets/.." is cut to its last
  // segment "..", which is only dots and so becomes "file"; "Reports/" has an empty last segment,
  // so the whole name is used without its slash.
  test.each([
    ['the last path segment', { file_name: 'HR Policies/Sick Leave.pdf' }, 'Sick Leave.pdf'],
    ['"file" when missing or empty', { file_name: '' }, 'file'],
    ['the whole name when it ends in "/"', { file_name: 'Reports/' }, 'Reports'],
    ['never ".."', { file_name: '..' }, 'file'],
    ['never "." or a row of dots', { file_name: 'a/...' }, 'file'],
    ['a parent folder through the last segment', { file_name: '../../secrets/..' }, 'file'],
    ['no backslash folder part', { file_name: '..\\..\\evil.pdf' }, 'evil.pdf'],
    ['no NUL or control characters', { file_name: 'report\u0000.pdf\u0007' }, 'report.pdf'],
  ])('%s', (_name, params, name) => {
    expect(downloadFileName(params)).toBe(name);
  });

  // The ending is matched without regard to case, and only the last one counts: "archive.tar.gz"
  // is judged by "gz". A name without a dot is itself taken as the ending, which is why "pptx"
  // finds a type and "file" falls back to the general one.
  test.each([
    ['Policy.PDF', 'application/pdf'],
    ['a.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a.xls', 'application/vnd.ms-excel'],
    ['notes.txt', 'text/plain'],
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['file', 'application/octet-stream'],
    ['archive.tar.gz', 'application/octet-stream'],
  ])('the type of %s is %s', (name, type) => {
    expect(mimeTypeFor(name)).toBe(type);
  });
});

describe('downloadRefFile', () => {
  const save = saveAndOpenDocument as jest.Mock;

  test('posts the link\'s ids and the plain name; the document is opened with its type', async () => {
    // The mocked save resolves to the HTTP status of the download, so a refusal reaches the client
    // as a number and not as a rejection.
    save.mockResolvedValue(200);
    await downloadRefFile('https://x/doc?file_id=d1&file_name=HR+Policies%2FSick+Leave.pdf&skill_handler_id=', 'conv-1');
    const [request] = save.mock.calls[0];
    expect(request.url).toMatch(/\/chat\/api\/blob\/download$/);
    expect(request.headers).toEqual({ Authorization: 'Bearer chat-token', 'Content-Type': 'application/json', Accept: 'application/octet-stream' });
    // The empty skill_handler_id is left out of the body, while the next test shows a filled one
    // being sent. The name sent is the same shortened one the document is saved under.
    expect(JSON.parse(request.body)).toEqual({ conversation_id: 'conv-1', file_id: 'd1', file_name: 'Sick Leave.pdf' });
    expect(request).toMatchObject({ fileName: 'Sick Leave.pdf', mimeType: 'application/pdf' });
  });

  test('a link without a name downloads "file" as octet-stream', async () => {
    save.mockResolvedValue(200);
    await downloadRefFile('https://x/doc?file_id=d1&skill_handler_id=hr', 'conv-1');
    expect(save.mock.calls[0][0]).toMatchObject({ fileName: 'file', mimeType: 'application/octet-stream' });
    expect(JSON.parse(save.mock.calls[0][0].body)).toEqual({ conversation_id: 'conv-1', file_id: 'd1', file_name: 'file', skill_handler_id: 'hr' });
  });

  test('a refusal fails with its status', async () => {
    save.mockResolvedValue(403);
    // The status is also a property of the error, so a caller can tell a 403 apart without reading
    // the message.
    await expect(downloadRefFile('?file_id=d9', 'conv-1')).rejects.toMatchObject({ message: 'Server returned 403', status: 403 });
  });
});

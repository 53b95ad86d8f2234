import { streamChatCompletion } from './stream';
import { answer, clientMocks, mockedFetch, withStoredAccount } from './testing/chatFakes';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());

const { silent, interactive } = clientMocks();
const fetchMock = mockedFetch();

withStoredAccount();

describe('streamChatCompletion', () => {
  const encoder = new TextEncoder();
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

  test.each(Array.from({ length: bytes.length - 1 }, (_, at) => at + 1))('bytes split at %i, inside letters too', async (at) => {
    fetchMock.mockResolvedValue(answer({ parts: [bytes.slice(0, at), bytes.slice(at)] }));
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', seen);
    expect(seen.onChunk.mock.calls).toEqual([['שלום '], ['world']]);
    expect(seen.onDone).toHaveBeenCalledTimes(1);
    expect(seen.onError).not.toHaveBeenCalled();
  });

  test('an error status with no data lines simply ends', async () => {
    fetchMock.mockResolvedValue(answer({ status: 500, parts: [encoder.encode('Internal error')] }));
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', seen);
    expect(seen.onChunk).not.toHaveBeenCalled();
    expect(seen.onDone).toHaveBeenCalledTimes(1);
  });

  test('a broken connection reports "Network error" and no end', async () => {
    fetchMock.mockResolvedValue(answer({ parts: [bytes.slice(0, 60), new TypeError('socket hang up')] }));
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', seen);
    expect(seen.onChunk.mock.calls).toEqual([['שלום ']]);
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
    await expect(streamChatCompletion('conv-1', 'q', seen)).resolves.toBeUndefined();
    expect(seen.onError.mock.calls[0][0].message).toBe('popup blocked');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

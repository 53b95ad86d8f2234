/*
 * Drives streamChatCompletion with faked responses whose bodies arrive in chosen parts, and
 * watches which of the three callbacks are called. The cases cover parts split anywhere, broken
 * connections, faults in the caller's own handlers, cancellation and failed sign-in. The last
 * group uses fake timers and a body answered by hand to test the time limit between arrivals, so
 * clock and promise callbacks must be advanced in turn.
 */
import { answerStallMs, ChatStreamStalledError, streamChatCompletion } from './stream';
import { answer, clientMocks, mockedFetch, withStoredAccount } from './testing/chatFakes';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());

const { silent, interactive } = clientMocks();
const fetchMock = mockedFetch();

withStoredAccount();

describe('streamChatCompletion', () => {
  const encoder = new TextEncoder();
  // The text is 120 bytes long: the first event takes 55, the second 51 and the end mark 14. The
  // Hebrew letters take two bytes each, which lets a split fall inside one.
  const stream = 'data: {"choices":[{"delta":{"content":"שלום "}}]}\n\ndata: {"choices":[{"delta":{"content":"world"}}]}\n\ndata: [DONE]\n\n';
  const bytes = encoder.encode(stream);

  // Fresh mocks for each test, so calls are not counted across tests.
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

  // Tries all 119 places to cut the stream in two. A cut at 40, for example, separates the two
  // bytes of the first Hebrew letter, yet the pieces must come out the same.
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
    // Sixty bytes hold the whole first event and five bytes of the second. The error in the list
    // makes the next read fail, so exactly one piece arrives before the failure.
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
    // Silences the console as well as recording it. The expected call has the error's message text
    // as its second argument, not the Error object.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen = callbacks();
    // Throws on the first call only, and that call still counts, so both pieces and the single end
    // are expected below.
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
      // Cancels once the request has been made but before its body is read. The body holds a
      // complete first piece, so the absence of onChunk shows that it was withheld.
      controller.abort();
      return fake;
    });
    const seen = callbacks();
    await streamChatCompletion('conv-1', 'q', { ...seen, signal: controller.signal });
    // The caller's cancellation reaches the request.
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
    expect(seen.onChunk).not.toHaveBeenCalled();
    expect(seen.onDone).not.toHaveBeenCalled();
    expect(seen.onError).not.toHaveBeenCalled();
  });

  test('a token that cannot be had is reported with its own failure, nothing is sent', async () => {
    // Both ways to a token must fail, since a silent failure alone leads on to the interactive
    // one. The later failure is the one reported.
    silent.mockRejectedValue(new Error('no account'));
    interactive.mockRejectedValue(new Error('popup blocked'));
    const seen = callbacks();
    // The promise resolves even so: failures go to onError, and callers need no catch for them.
    await expect(streamChatCompletion('conv-1', 'q', seen)).resolves.toBeUndefined();
    expect(seen.onError.mock.calls[0][0].message).toBe('popup blocked');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('a time limit on a stream that stops arriving', () => {
    // Installed before each test of this group, so the limit's timer is created on the fake clock;
    // real timers return afterwards for other tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A body whose reads the test answers by hand. */
    function trickling() {
      // Holds the resolve function of each read still waiting, oldest first. Giving null ends the
      // body.
      const reads: ((part: Uint8Array | null) => void)[] = [];
      const body = {
        getReader: () => ({
          read: () => new Promise<{ done: boolean; value?: Uint8Array }>((resolve) =>
            reads.push((part) => resolve(part === null ? { done: true } : { done: false, value: part }))),
          cancel: jest.fn(async () => undefined),
        }),
      };
      // `give` does nothing if no read is waiting, so a test has to settle first to let the code
      // ask for its next part.
      return { response: { ok: true, status: 200, body }, give: (part: Uint8Array | null) => reads.shift()?.(part), pending: () => reads.length };
    }

    // Fake timers do not run promise callbacks. Ten turns let a chain of awaits get as far as it
    // can before the clock moves or a check is made.
    async function settle() {
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    }

    test.each([
      ['no response', 0],
      ['a response that sends nothing', 1],
      ['a piece, then nothing', 2],
    ])('%s fails as stalled once the limit has passed since the last arrival, and cancels the request', async (_case, arrivals) => {
      const body = trickling();
      // With no arrivals the fetch itself never settles, so the limit has to cover the wait for
      // the response and not just the reads.
      fetchMock.mockImplementation(() => (arrivals === 0 ? new Promise(() => undefined) : Promise.resolve(body.response)));
      const seen = callbacks();
      const done = streamChatCompletion('conv-1', 'q', seen);
      await settle();
      if (arrivals === 2) {
        body.give(bytes.slice(0, 60));
        await settle();
      }
      // One millisecond short of the limit nothing may be reported; the single millisecond below
      // then reaches it exactly.
      jest.advanceTimersByTime(answerStallMs - 1);
      await settle();
      expect(seen.onError).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      await done;
      expect(seen.onError.mock.calls[0][0]).toBeInstanceOf(ChatStreamStalledError);
      expect(seen.onChunk.mock.calls).toEqual(arrivals === 2 ? [['שלום ']] : []);
      expect(seen.onDone).not.toHaveBeenCalled();
      // The caller passed no signal here, so the aborted one belongs to the streaming code itself.
      expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(true);
    });

    test('parts arriving within the limit of each other never stall, however long the whole takes', async () => {
      const body = trickling();
      fetchMock.mockResolvedValue(body.response);
      const seen = callbacks();
      const done = streamChatCompletion('conv-1', 'q', seen);
      // Twelve parts of ten bytes each come one millisecond before the limit, so the whole takes
      // almost twelve limits. It passes only if each arrival starts the wait anew.
      for (let at = 0; at < bytes.length; at += 10) {
        await settle();
        jest.advanceTimersByTime(answerStallMs - 1);
        await settle();
        body.give(bytes.slice(at, at + 10));
      }
      await settle();
      // Ends the body if a read is still waiting; if the end mark already finished the stream,
      // this has no effect.
      body.give(null);
      await done;
      expect(seen.onError).not.toHaveBeenCalled();
      expect(seen.onChunk.mock.calls).toEqual([['שלום '], ['world']]);
      expect(seen.onDone).toHaveBeenCalledTimes(1);
    });
  });
});

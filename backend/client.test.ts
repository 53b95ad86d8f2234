
/*
 * Tests the back-end client from outside: requests go through the real interceptors and storage
 * modules, while the identity library is mocked and a fake back end answers. A test stores a token
 * or account, queues answers, sends a request, and then looks at the headers sent, the stored
 * values and the calls to the mock. The cases cover request headers, token renewal after a 401,
 * and the text made from a failure.
 */
import { identityClient } from '../platform/identity';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import { apiClient, failureMessage, isNoAnswerFailure } from './client';
import { installFakeBackend, type FakeAnswer, type SentRequest } from '../testing/fakeBackend';

// Jest's Babel transform hoists this call above the imports, so client.ts and what it loads
// receive the mock too.
jest.mock('../platform/identity', () => ({
  identityClient: {
    initialize: jest.fn(async () => undefined),
    acquireTokenSilent: jest.fn(),
    acquireTokenInteractive: jest.fn(),
  },
}));

const silent = identityClient.acquireTokenSilent as jest.Mock;
const initialize = identityClient.initialize as jest.Mock;

/** A back end answering each request from a queue; gives the headers of what it was sent so far. */
function fakeBackend(answers: FakeAnswer[]): () => Headers[] {
  // Answers are used up in order of arrival; once the queue is empty, further requests get a 200
  // with an empty object.
  const seen = installFakeBackend(() => answers.shift() ?? { status: 200, data: {} });
  // Evaluated on each call, so a test can keep the function and ask again after more requests.
  return () => seen.map(headersOf);
}

interface Headers {
  authorization?: string;
  userID?: string;
  withVersionCheck?: string;
}

function headersOf(request: SentRequest): Headers {
  return {
    authorization: request.headers.Authorization,
    userID: request.headers.userID,
    withVersionCheck: request.headers.withVersionCheck,
  };
}

const account = { homeAccountId: 'abc', username: 'noa.levi@zemlo.example' };

// Storage and the mocks outlive a single test, so both are cleaned here. mockReset also drops
// queued results and implementations of silent, whereas mockClear forgets the calls alone and
// keeps initialize returning a promise.
beforeEach(async () => {
  await keyValueStore.clear();
  await secureStore.clear();
  silent.mockReset();
  initialize.mockClear();
});

describe('request decoration', () => {
  test.each([
    ['token and user id stored', 'tok-1', '42', 'Bearer tok-1', '42'],
    ['nothing stored', null, null, undefined, undefined],
    ['empty texts stored', '', '', undefined, undefined],
  ])('%s', async (_, token, userID, expectedAuthorization, expectedUserID) => {
    // Null in the table means the key is not written at all.
    if (token !== null) await secureStore.setItem('userToken', token);
    if (userID !== null) await keyValueStore.setItem('userID', userID);
    const sent = fakeBackend([{ status: 200 }]);
    await apiClient.get('https://backend.example/api/login/latestVersion/');
    expect(sent()[0]).toEqual({
      authorization: expectedAuthorization,
      userID: expectedUserID,
      withVersionCheck: 'true',
    });
  });

  const circular: Record<string, unknown> = { code: 'E_KEYSTORE' };
  // The self-reference would make JSON.stringify throw, so this checks that the message is built
  // with String, which gives '[object Object]'.
  circular.self = circular;
  test.each([
    ['an Error', new Error('keystore locked'), 'The access token could not be read: keystore locked'],
    ['a platform object that is no Error', circular, 'The access token could not be read: [object Object]'],
  ])('a token that cannot be read (%s) stops the request before it is sent, with a clear error', async (_, failure, message) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(failure);
    const sent = fakeBackend([{ status: 200 }]);
    // Success is mapped to the text 'sent', so a request that wrongly goes through fails the
    // instanceof check below.
    const outcome = await apiClient.get('https://backend.example/x').then(
      () => 'sent',
      (error: unknown) => error,
    );
    expect(outcome).toBeInstanceOf(Error);
    expect(failureMessage(outcome)).toBe(message);
    expect(sent()).toHaveLength(0);
    read.mockRestore();
  });
});

describe('renewal on 401', () => {
  // Starting point for a renewal: an outdated token, an account to renew with, and a flag saying
  // the user is signed in.
  beforeEach(async () => {
    await secureStore.setItem('userToken', 'old');
    await keyValueStore.setItem('activeAccount', JSON.stringify(account));
    await keyValueStore.setItem('isAuthenticated', 'true');
  });

  test('renews once, stores the new token and e-mail, and repeats with it', async () => {
    silent.mockResolvedValueOnce({ accessToken: 'new', account, email: 'noa.levi@zemlo.example' });
    const sent = fakeBackend([{ status: 401 }, { status: 200, data: { ok: 1 } }]);
    const answer = await apiClient.get('https://backend.example/x');
    expect(answer.data).toEqual({ ok: 1 });
    // The repeat carries the renewed token, and a length of two shows that nothing was sent a
    // third time.
    expect(sent().map((entry) => entry.authorization)).toEqual(['Bearer old', 'Bearer new']);
    expect(initialize).toHaveBeenCalledTimes(1);
    // forceRefresh asks the library for a new token instead of a cached one, which the back end
    // may just have refused.
    expect(silent).toHaveBeenCalledWith(expect.objectContaining({ account, forceRefresh: true }));
    expect(await secureStore.getItem('userToken')).toBe('new');
    expect(await keyValueStore.getItem('currentUserEmail')).toBe('noa.levi@zemlo.example');
  });

  test('a second 401 reaches the caller after a single renewal', async () => {
    // Set for all calls, not once, so a second renewal would succeed and show up in the count. The
    // _retry mark on the repeated request is what prevents it.
    silent.mockResolvedValue({ accessToken: 'new', account, email: 'a@b.example' });
    fakeBackend([{ status: 401 }, { status: 401 }]);
    await expect(apiClient.get('https://backend.example/x')).rejects.toMatchObject({ response: { status: 401 } });
    expect(silent).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no stored account', ''],
    ['a stored account that is no JSON', '{not json'],
  ])('renewal failing with %s stores "false" and passes the renewal error on, without the identity library', async (_, stored) => {
    await keyValueStore.setItem('activeAccount', stored);
    silent.mockRejectedValue(new Error('no_account_error: no account'));
    fakeBackend([{ status: 401 }]);
    // The promise is kept and checked twice, so both expectations concern the same single request.
    const failure = apiClient.get('https://backend.example/x');
    await expect(failure).rejects.toThrow();
    // The caller gets the renewal's own error and not the 401 that set it off.
    await expect(failure).rejects.not.toMatchObject({ response: { status: 401 } });
    expect(await keyValueStore.getItem('isAuthenticated')).toBe('false');
    expect(await secureStore.getItem('userToken')).toBe('old');
    // Nothing to renew: the library's code is not loaded for it.
    expect(initialize).not.toHaveBeenCalled();
    expect(silent).not.toHaveBeenCalled();
  });

  test('a renewal failing after a new sign-in leaves that sign-in\'s flag alone', async () => {
    // Plays a sign-in that finishes during the renewal: by the time the renewal fails, the stored
    // token is no longer 'old', and the flag must stay 'true'.
    silent.mockImplementation(async () => {
      // The employee signs in while the renewal is under way.
      await secureStore.setItem('userToken', 'fresh');
      await keyValueStore.setItem('isAuthenticated', 'true');
      throw new Error('no account');
    });
    fakeBackend([{ status: 401 }]);
    await expect(apiClient.get('https://backend.example/x')).rejects.toThrow('no account');
    expect(await keyValueStore.getItem('isAuthenticated')).toBe('true');
  });

  test('concurrent 401s each run their own renewal', async () => {
    silent
      .mockResolvedValueOnce({ accessToken: 'first', account, email: 'a@b.example' })
      .mockResolvedValueOnce({ accessToken: 'second', account, email: 'a@b.example' });
    // The two 401s go to the original requests and the two 200s to their repeats.
    const sent = fakeBackend([{ status: 401 }, { status: 401 }, { status: 200 }, { status: 200 }]);
    await Promise.all([apiClient.get('https://backend.example/a'), apiClient.get('https://backend.example/b')]);
    expect(silent).toHaveBeenCalledTimes(2);
    expect(initialize).toHaveBeenCalledTimes(2);
    // slice(2) leaves the repeats. Both carry 'second' although one renewal returned 'first',
    // because the request interceptor reads the stored token again for a repeat and replaces the
    // header set after the renewal.
    expect(sent().slice(2).map((entry) => entry.authorization).sort()).toEqual(['Bearer second', 'Bearer second']);
  });

  test.each([403, 500])('a %i answer goes to the caller without renewal', async (status) => {
    fakeBackend([{ status }]);
    await expect(apiClient.get('https://backend.example/x')).rejects.toMatchObject({ response: { status } });
    expect(silent).not.toHaveBeenCalled();
  });
});

describe('failure text', () => {
  test('carries the status code of an answer, and none without an answer', async () => {
    fakeBackend([{ status: 403 }, 'no-connection']);
    const refused = await apiClient.get('https://backend.example/x').catch((error: unknown) => error);
    const offline = await apiClient.get('https://backend.example/x').catch((error: unknown) => error);
    expect(failureMessage(refused)).toContain('403');
    // No run of three digits means that no status code slipped into the text of a call without an
    // answer.
    expect(failureMessage(offline)).not.toMatch(/\d{3}/);
  });

  test.each<[string, FakeAnswer, boolean]>([
    ['no connection', 'no-connection', true],
    ['a 500', { status: 500 }, false],
    ['a 404', { status: 404 }, false],
  ])('tells a call that got no answer (%s) from one the back end refused', async (_name, answer, noAnswer) => {
    fakeBackend([answer]);
    const failure = await apiClient.get('https://backend.example/x').catch((error: unknown) => error);
    expect(isNoAnswerFailure(failureMessage(failure))).toBe(noAnswer);
  });

  // Even the text 'Network Error' is not enough: failureMessage adds its closing mark to Axios
  // errors without a response, and these are plain Errors.
  test.each([['keystore locked'], [''], ['Network Error']])('a failure that is not a call\'s (%j) is not taken for a lost connection', (text) => {
    expect(isNoAnswerFailure(failureMessage(new Error(text)))).toBe(false);
  });
});

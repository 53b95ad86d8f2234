/*
 * Checks which renewal failures call for a new sign-in, first by passing errors straight to
 * `needsSignInAgain`, then by sending requests through `apiClient` to a fake back end that answers
 * 401. In the second part the stores hold an old token and an account, the mocked identity client
 * decides how the renewal ends, and a listener counts the announcements.
 */
import { identityClient } from '../platform/identity';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import { installFakeBackend } from '../testing/fakeBackend';
import { apiClient } from './client';
import { needsSignInAgain, onSignInRequired } from './signInRequired';

jest.mock('../common/log');
// Jest hoists this above the imports, so the renewal code receives the mock too.
jest.mock('../platform/identity', () => ({
  identityClient: {
    initialize: jest.fn(async () => undefined),
    acquireTokenSilent: jest.fn(),
    acquireTokenInteractive: jest.fn(),
  },
}));

const silent = identityClient.acquireTokenSilent as jest.Mock;
const account = { homeAccountId: 'abc', username: 'noa.levi@zemlo.example' };
const coded = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

// A known code decides at once; otherwise the message's leading word does. `timed_out` has the
// right form but is not in the set, and a bare string has neither a code nor an `Error` message.
test.each([
  ['interaction required, by code', coded('AADSTS50076', 'interaction_required'), true],
  ['login required, by its message', new Error('login_required: AADSTS50058: no session'), true],
  ['an invalid grant', coded('refresh token revoked', 'invalid_grant'), true],
  ['the library\'s errorCode field', Object.assign(new Error('x'), { errorCode: 'consent_required' }), true],
  ['no account known to the library', coded('none', 'no_account'), true],
  ['a lost connection', coded('network_error: Network request failed', 'network_error'), false],
  ['a time-out', new Error('timed_out'), false],
  ['a plain failure', new Error('Something broke'), false],
  ['not an error at all', 'login_required', false],
])('%s: sign in again %p', (_name, error, expected) => {
  expect(needsSignInAgain(error)).toBe(expected);
});

describe('a refused renewal', () => {
  let heard: jest.Mock;
  let stop: () => void;

  beforeEach(async () => {
    await keyValueStore.clear();
    await secureStore.clear();
    await secureStore.setItem('userToken', 'old');
    await keyValueStore.setItem('activeAccount', JSON.stringify(account));
    // Starts as "true" so that a later "false" can only come from the failed renewal.
    await keyValueStore.setItem('isAuthenticated', 'true');
    silent.mockReset();
    heard = jest.fn();
    stop = onSignInRequired(heard);
  });

  // The listeners live in a module-wide set, so one left behind would hear later tests. A second
  // removal does nothing.
  afterEach(() => stop());

  test.each([
    ['the identity service refuses the account', '', () => silent.mockRejectedValue(coded('login_required: no session', 'login_required')), 1],
    ['no account is stored', 'none', () => undefined, 1],
    ['the stored account cannot be read', '{not json', () => undefined, 1],
    ['the identity service cannot be reached', '', () => silent.mockRejectedValue(coded('network_error', 'network_error')), 0],
  ])('%s: announced %i time(s)', async (_name, stored, arrange, times) => {
    // Both replaced records fail with `no_account` before the identity client is asked, so those
    // rows arrange nothing.
    if (stored === 'none') await keyValueStore.setItem('activeAccount', '');
    else if (stored !== '') await keyValueStore.setItem('activeAccount', stored);
    arrange();
    installFakeBackend(() => ({ status: 401 }));
    await expect(apiClient.get('https://backend.example/x')).rejects.toThrow();
    expect(heard).toHaveBeenCalledTimes(times);
    // Holds for the lost connection too: the flag falls on any failure while the token is still
    // "old"; only the announcement depends on the kind.
    expect(await keyValueStore.getItem('isAuthenticated')).toBe('false');
  });

  test('a sign-in made while the renewal ran is not undone by an announcement', async () => {
    // The token changes from "old" to "fresh" before the refusal, so the renewal counts as
    // superseded and `invalid_grant` goes unannounced.
    silent.mockImplementation(async () => {
      await secureStore.setItem('userToken', 'fresh');
      throw coded('invalid_grant', 'invalid_grant');
    });
    installFakeBackend(() => ({ status: 401 }));
    await expect(apiClient.get('https://backend.example/x')).rejects.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  test('a listener removed hears nothing', async () => {
    stop();
    silent.mockRejectedValue(coded('invalid_grant', 'invalid_grant'));
    installFakeBackend(() => ({ status: 401 }));
    await expect(apiClient.get('https://backend.example/x')).rejects.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });
});

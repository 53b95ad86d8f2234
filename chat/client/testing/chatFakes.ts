import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as Identity from '../../../platform/identity';

/*
 * Shared by the client's tests. Each test file mocks the identity client with
 *   jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());
 * and, where it fetches, jest.mock('expo/fetch', () => ({ fetch: jest.fn() })).
 */

export const account = { homeAccountId: 'home-1', username: 'noa.levi@zemlo.example' };
export const chatScopeText = 'api://6f1c2d8e-4b7a-4c19-9e3d-2a5b8c7d1e90/access_as_user';

/** The identity module's stand-in, for `jest.mock`. */
export function fakeIdentity(): { identityClient: Record<'initialize' | 'acquireTokenSilent' | 'acquireTokenInteractive', jest.Mock> } {
  return { identityClient: { initialize: jest.fn(), acquireTokenSilent: jest.fn(), acquireTokenInteractive: jest.fn() } };
}

/** The mocked identity calls. */
export function clientMocks() {
  const { identityClient } = jest.requireMock<typeof Identity>('../../../platform/identity');
  return {
    initialize: identityClient.initialize as jest.Mock,
    silent: identityClient.acquireTokenSilent as jest.Mock,
    interactive: identityClient.acquireTokenInteractive as jest.Mock,
  };
}

/** The mocked `fetch`, in a test file that mocks it. */
export const mockedFetch = () => jest.requireMock<{ fetch: jest.Mock }>('expo/fetch').fetch;

/** Before each test: no calls remembered, Noa's account stored, the silent token "chat-token". */
export function withStoredAccount(): void {
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
    await AsyncStorage.setItem('activeAccount', JSON.stringify(account));
    clientMocks().silent.mockResolvedValue({ accessToken: 'chat-token', account, email: '' });
  });
}

export interface FakeAnswer {
  status?: number;
  json?: unknown;
  text?: string;
  /** Parts of the body, read one by one; an Error part fails the read. */
  parts?: (Uint8Array | Error)[];
}

/** A fetch answer as `expo/fetch` gives it. */
export function answer({ status = 200, json, text = '', parts = [] }: FakeAnswer) {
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
          if (part instanceof Error) throw part;
          return { done: false, value: part };
        },
        cancel: jest.fn(async () => undefined),
      }),
    },
  };
}

/*
 * Checks which identity calls `getToken` makes and what it does when they fail, with the identity
 * client and `fetch` both mocked. The mocks are shared by all tests here; the hook from
 * `withStoredAccount` clears their calls and sets the silent answer again before each one.
 */
import { listConversations } from './conversations';
import { account, answer, chatScopeText as chatScope, clientMocks, mockedFetch, withStoredAccount } from './testing/chatFakes';
import { getToken } from './token';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));
// Jest lifts this call above the imports, so the factory loads the fakes itself instead of using
// an imported name.
jest.mock('../../platform/identity', () => jest.requireActual('./testing/chatFakes').fakeIdentity());

const { initialize, silent, interactive } = clientMocks();
const fetchMock = mockedFetch();

withStoredAccount();

describe('getToken', () => {
  test('initialises, then asks silently for the chat scope alone with the stored account', async () => {
    expect(await getToken()).toBe('chat-token');
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(silent).toHaveBeenCalledWith({ scopes: [chatScope], account });
    expect(interactive).not.toHaveBeenCalled();
  });

  test('any silent failure goes interactive with the same request; an interactive failure is the call\'s failure', async () => {
    // This rejection lasts for both `getToken` calls below, while each interactive result serves
    // just one.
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
    // Two list requests, two silent calls: no token is kept between them.
    expect(silent).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer chat-token', 'Content-Type': 'application/json' });
  });
});

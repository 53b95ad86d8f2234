/*
 * Checks which token requests reach the library once its client is wrapped by
 * `shareOverlappingRequests`. Each test wraps a fresh fake whose acquisitions stay open until the
 * test resolves or rejects them, so the test decides which requests overlap. It starts requests
 * through the wrapper, lets the waiting promise callbacks run with `settle`, and then reads the
 * fake's two lists to see what got through.
 */
import { shareOverlappingRequests } from './sharedRequests';
import type { IdentityClient, TokenRequest, TokenResult } from './types';

const chat = ['api://chat-app/access_as_user'];
const graph = ['User.Read', 'email'];
const account = { homeAccountId: 'home-1', username: 'noa.levi@zemlo.example' };

interface Pending {
  request: TokenRequest;
  resolve: (result: TokenResult) => void;
  reject: (error: Error) => void;
}

/** A library stand-in whose acquisitions stay open until the test settles them. */
function fakeLibrary() {
  // Settled entries stay in these lists, so their length counts every acquisition started so far,
  // not just the open ones.
  const silent: Pending[] = [];
  const interactive: Pending[] = [];
  const open = (list: Pending[]) => (request: TokenRequest) =>
    new Promise<TokenResult>((resolve, reject) => {
      list.push({ request, resolve, reject });
    });
  const client: IdentityClient = {
    initialize: jest.fn(async () => undefined),
    acquireTokenSilent: jest.fn(open(silent)),
    acquireTokenInteractive: jest.fn(open(interactive)),
  };
  return { client, silent, interactive };
}

const token = (accessToken: string): TokenResult => ({ accessToken, account, email: 'noa.levi@zemlo.example' });

/** What the chat and the sign-in do: silent, and on any failure interactive with the same request. */
async function silentThenInteractive(client: IdentityClient, request: TokenRequest): Promise<string> {
  // The `await` inside the `try` matters: returning the bare promise would let a rejection pass
  // the `catch`, and the interactive step would never run.
  try {
    return (await client.acquireTokenSilent(request)).accessToken;
  } catch {
    return (await client.acquireTokenInteractive(request)).accessToken;
  }
}

/**
 * `setImmediate` fires only after the queue of promise callbacks is empty, so a chain of `then`
 * steps of any length has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('overlapping token requests', () => {
  test('for the same scope share one silent acquisition and, when it fails, one interactive sign-in', async () => {
    const library = fakeLibrary();
    const shared = shareOverlappingRequests(library.client);

    const first = silentThenInteractive(shared, { scopes: chat, account });
    // The account is a copy on purpose: requests are matched by a key of sorted scopes and
    // `homeAccountId`, here the chat scope with "home-1", and not by object identity.
    const second = silentThenInteractive(shared, { scopes: chat, account: { ...account } });
    await settle();
    expect(library.silent).toHaveLength(1);

    // This one rejection reaches both callers. Each then asks for an interactive sign-in, and the
    // second finds the first's still running and joins it.
    library.silent[0].reject(new Error('interaction_required'));
    await settle();
    expect(library.interactive).toHaveLength(1);
    library.interactive[0].resolve(token('after-sign-in'));

    expect(await Promise.all([first, second])).toEqual(['after-sign-in', 'after-sign-in']);
  });

  test('share a failed sign-in: every caller gets its error', async () => {
    const library = fakeLibrary();
    const shared = shareOverlappingRequests(library.client);
    const both = [shared.acquireTokenInteractive({ scopes: chat, account }), shared.acquireTokenInteractive({ scopes: chat, account })];
    // An interactive request reaches the library from a `then` on the previous sign-in's end, even
    // when there was none, so the list is still empty before this line.
    await settle();
    expect(library.interactive).toHaveLength(1);
    library.interactive[0].reject(new Error('user_cancelled'));
    for (const call of both) await expect(call).rejects.toThrow('user_cancelled');
  });

  test.each([
    ['other scopes', { scopes: graph, account }],
    ['another account', { scopes: chat, account: { homeAccountId: 'home-2' } }],
    ['a forced refresh beside a cached one', { scopes: chat, account, forceRefresh: true }],
  ])('with %s are not shared', async (_case, other) => {
    const library = fakeLibrary();
    const shared = shareOverlappingRequests(library.client);
    // These promises are never settled; the test looks only at which requests were passed on.
    void shared.acquireTokenSilent({ scopes: chat, account });
    void shared.acquireTokenSilent(other);
    await settle();
    // The first two cases differ from the plain request in their key. The forced one has the same
    // key, but goes straight to the library without looking for a running request.
    expect(library.silent.map((pending) => pending.request)).toEqual([{ scopes: chat, account }, other]);
  });

  test('forced refreshes of the same scope each renew on their own', async () => {
    const library = fakeLibrary();
    const shared = shareOverlappingRequests(library.client);
    const forced = { scopes: graph, account, forceRefresh: true };
    void shared.acquireTokenSilent(forced);
    // The copy would give the same key as the first request, so two entries prove that forced
    // refreshes are not joined.
    void shared.acquireTokenSilent({ ...forced });
    await settle();
    expect(library.silent).toHaveLength(2);
  });

  test('a request after the shared one has ended asks the library again', async () => {
    const library = fakeLibrary();
    const shared = shareOverlappingRequests(library.client);
    const first = shared.acquireTokenSilent({ scopes: chat, account });
    await settle();
    // Settling the request also removes it from the running ones, which is why the same scopes and
    // account start a second acquisition below.
    library.silent[0].resolve(token('one'));
    expect((await first).accessToken).toBe('one');

    const later = shared.acquireTokenSilent({ scopes: chat, account });
    await settle();
    expect(library.silent).toHaveLength(2);
    library.silent[1].resolve(token('two'));
    expect((await later).accessToken).toBe('two');
  });

  test('a sign-in for other scopes waits until the one on show has ended, even when it failed', async () => {
    const library = fakeLibrary();
    const shared = shareOverlappingRequests(library.client);
    const chatSignIn = shared.acquireTokenInteractive({ scopes: chat, account });
    const graphSignIn = shared.acquireTokenInteractive({ scopes: graph, account });
    await settle();
    // The second sign-in has its own key, so it is not joined; it is queued behind the first and
    // has not reached the library yet.
    expect(library.interactive.map((pending) => pending.request.scopes)).toEqual([chat]);

    // The queue waits on a promise that swallows the failure, so a cancelled sign-in still lets
    // the next one start.
    library.interactive[0].reject(new Error('user_cancelled'));
    await expect(chatSignIn).rejects.toThrow('user_cancelled');
    await settle();
    expect(library.interactive.map((pending) => pending.request.scopes)).toEqual([chat, graph]);
    library.interactive[1].resolve(token('graph'));
    expect((await graphSignIn).accessToken).toBe('graph');
  });
});

import type { IdentityAccount, IdentityClient, TokenRequest, TokenResult } from './types';

/** The account a request is for, by the id the library knows it by (browser or phone form). */
function accountKey(account: IdentityAccount | null | undefined): string {
  if (!account) return '';
  if (typeof account.homeAccountId === 'string') return account.homeAccountId;
  if (typeof account.identifier === 'string') return account.identifier;
  return JSON.stringify(account);
}

function requestKey(request: TokenRequest): string {
  return JSON.stringify([[...request.scopes].sort(), accountKey(request.account)]);
}

/**
 * The identity client with overlapping requests shared. Two callers that want a token for the
 * same scopes at the same moment (the chat window's opening calls) get one silent acquisition
 * and, when that fails, one interactive sign-in: the library refuses a second sign-in while one
 * is on show ("interaction_in_progress"). A sign-in for other scopes waits for the one on show.
 * Forced refreshes (the reservation client's renewals after a 401) are never joined: each
 * request that met a 401 renews on its own and is repeated with the token it got.
 */
export function shareOverlappingRequests(client: IdentityClient): IdentityClient {
  const silent = new Map<string, Promise<TokenResult>>();
  const interactive = new Map<string, Promise<TokenResult>>();
  let interactionEnded: Promise<unknown> = Promise.resolve();

  function joinOrStart(running: Map<string, Promise<TokenResult>>, key: string, start: () => Promise<TokenResult>) {
    const joined = running.get(key);
    if (joined) return joined;
    const started = start();
    running.set(key, started);
    // Settled requests are not kept: a later request asks again.
    const forget = () => {
      if (running.get(key) === started) running.delete(key);
    };
    started.then(forget, forget);
    return started;
  }

  return {
    initialize: () => client.initialize(),
    acquireTokenSilent: (request) =>
      request.forceRefresh === true
        ? client.acquireTokenSilent(request)
        : joinOrStart(silent, requestKey(request), () => client.acquireTokenSilent(request)),
    acquireTokenInteractive: (request) =>
      joinOrStart(interactive, requestKey(request), () => {
        const turn = interactionEnded.then(() => client.acquireTokenInteractive(request));
        interactionEnded = turn.catch(() => undefined);
        return turn;
      }),
  };
}

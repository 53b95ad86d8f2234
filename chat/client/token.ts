import { fetch } from 'expo/fetch';

import { settings } from '../../common/settings';
import { readStoredAccount } from '../../backend/tokenRefresh';
import { identityClient } from '../../platform/identity';

export const chatScope = (appId: string = settings.chatAppId) => `api://${appId}/access_as_user`;

/** The chat back end's address of a path of its contract (`chatPaths`). */
export const chatUrl = (path: string) => `${settings.chatBaseUrl}${path}`;

export interface TokenOptions {
  /** Past any cached token: the chat back end has just refused the one we sent. */
  forceRefresh?: boolean;
}

/** A fresh token of the chat scope for every call: silent first, interactive on any failure. */
export async function getToken({ forceRefresh = false }: TokenOptions = {}): Promise<string> {
  await identityClient.initialize();
  const account = await readStoredAccount();
  const request = { scopes: [chatScope()], ...(account ? { account } : {}) };
  try {
    return (await identityClient.acquireTokenSilent(forceRefresh ? { ...request, forceRefresh: true } : request)).accessToken;
  } catch {
    return (await identityClient.acquireTokenInteractive(request)).accessToken;
  }
}

export async function authHeaders(options: TokenOptions = {}): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await getToken(options)}`, 'Content-Type': 'application/json' };
}

/**
 * Runs a request of the chat back end with the chat token. A refusal (401) of the token renews it
 * once, past the cache, and the request is sent again; what that one gets is the answer.
 */
export async function withChatToken<T extends { status: number }>(send: (token: string) => Promise<T>): Promise<T> {
  const first = await send(await getToken());
  if (first.status !== 401) return first;
  return send(await getToken({ forceRefresh: true }));
}

export interface ChatRequest {
  method?: 'GET' | 'POST';
  body?: string;
  /** Beside the token's two. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** A fetch of the chat back end with the token's headers, renewed once on a 401. */
export function fetchWithChatToken(url: string, { headers, ...init }: ChatRequest = {}) {
  return withChatToken((token) =>
    fetch(url, { ...init, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers } }));
}

import { settings } from '../../common/settings';
import { readStoredAccount } from '../../backend/tokenRefresh';
import { identityClient } from '../../platform/identity';

export const chatScope = (appId: string = settings.chatAppId) => `api://${appId}/access_as_user`;

/** The chat back end's address of a path of its contract (`chatPaths`). */
export const chatUrl = (path: string) => `${settings.chatBaseUrl}${path}`;

/** A fresh token of the chat scope for every call: silent first, interactive on any failure. */
export async function getToken(): Promise<string> {
  await identityClient.initialize();
  const account = await readStoredAccount();
  const request = { scopes: [chatScope()], ...(account ? { account } : {}) };
  try {
    return (await identityClient.acquireTokenSilent(request)).accessToken;
  } catch {
    return (await identityClient.acquireTokenInteractive(request)).accessToken;
  }
}

export async function authHeaders(): Promise<Record<string, string>> {
  return { Authorization: `Bearer ${await getToken()}`, 'Content-Type': 'application/json' };
}

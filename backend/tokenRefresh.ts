import { logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import { identityClient } from '../platform/identity';
import type { IdentityAccount } from '../platform/identity/types';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import { signInScopes } from './signInScopes';
import { announceSignInRequired, needsSignInAgain } from './signInRequired';

/** Reads the stored account; an empty key means none, text that is no JSON object fails. */
export async function readStoredAccount(): Promise<IdentityAccount | null> {
  const text = await keyValueStore.getItem(StorageKeys.activeAccount);
  if (!text) return null;
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Handled below: a record that cannot be read is no account.
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    // Only a new sign-in stores a usable one.
    throw Object.assign(new Error('The stored account is not an account record'), { code: 'no_account' });
  }
  return parsed as IdentityAccount;
}

/**
 * Renews the access token silently. On any failure the sign-in flag becomes
 * "false", so the next start opens the sign-in screen, and the error is passed on;
 * a refusal that only a new sign-in can mend is also announced, so the signed-in
 * area can offer it now.
 */
export async function handleTokenRefresh(): Promise<string> {
  const refusedToken = await secureStore.getItem(StorageKeys.userToken).catch(() => null);
  try {
    const account = await readStoredAccount();
    // Without a stored account there is nothing to renew silently: fail as the
    // identity client would, without loading its large library for it.
    if (!account) throw Object.assign(new Error('No stored account to renew'), { code: 'no_account' });
    await identityClient.initialize();
    // The back end has just refused the token we hold, so a cached one is no use.
    const result = await identityClient.acquireTokenSilent({ scopes: signInScopes, account, forceRefresh: true });
    if (!result.accessToken) throw new Error('The identity client gave no access token');
    await secureStore.setItem(StorageKeys.userToken, result.accessToken);
    await keyValueStore.setItem(StorageKeys.currentUserEmail, result.email);
    return result.accessToken;
  } catch (error) {
    // A sign-in that stored a new token while this renewal ran has settled the
    // account; its "true" must not be overwritten by a renewal of the old one.
    const currentToken = await secureStore.getItem(StorageKeys.userToken).catch(() => null);
    const isSuperseded = currentToken !== refusedToken;
    try {
      if (!isSuperseded) await keyValueStore.setItem(StorageKeys.isAuthenticated, 'false');
    } catch (storeError) {
      logError('Error storing authentication status:', storeError);
    }
    if (!isSuperseded && needsSignInAgain(error)) announceSignInRequired();
    throw error instanceof Error ? error : new Error(String(error));
  }
}

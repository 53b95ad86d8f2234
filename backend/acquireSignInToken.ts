import { logError } from '../common/log';
import { identityClient } from '../platform/identity';
import type { IdentityAccount, TokenResult } from '../platform/identity/types';
import { signInScopes } from './signInScopes';
import { readStoredAccount } from './tokenRefresh';

/**
 * Silent first, with the stored account; on any failure the interactive sign-in.
 * Resolves null when both fail (logged, nothing shown).
 */
export async function acquireSignInToken(): Promise<TokenResult | null> {
  let account: IdentityAccount | null = null;
  try {
    account = await readStoredAccount();
    return await identityClient.acquireTokenSilent({ scopes: signInScopes, account });
  } catch {
    try {
      return await identityClient.acquireTokenInteractive({ scopes: signInScopes, account });
    } catch (error) {
      logError('Interactive token acquisition failed:', error);
      return null;
    }
  }
}

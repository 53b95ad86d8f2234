import {
  BrowserCacheLocation,
  ProtocolMode,
  PublicClientApplication,
  type AccountInfo,
  type AuthenticationResult,
  type Configuration,
} from '@azure/msal-browser';

import type { Settings } from '../../common/settings';
import { emailClaim, IdentityError, toIdentityError } from './emailClaim';
import type { IdentityAccount, IdentityClient, TokenRequest, TokenResult } from './types';

// The popup's return page needs the same library, so it comes with this chunk.
export { handleRedirectPage } from './redirectBridge';

type IdentitySettings = Pick<Settings, 'identityClientId' | 'identityAuthority' | 'identityRedirectUri'>;

export function browserIdentityConfig(settings: IdentitySettings): Configuration {
  return {
    auth: {
      clientId: settings.identityClientId,
      authority: settings.identityAuthority,
      // The authority's host:port, so that no cloud discovery is tried for a standard provider.
      knownAuthorities: [new URL(settings.identityAuthority).host],
      redirectUri: settings.identityRedirectUri,
    },
    // localStorage so that a reload keeps the refresh token and silent renewal still works.
    cache: { cacheLocation: BrowserCacheLocation.LocalStorage },
    system: { protocolMode: ProtocolMode.OIDC },
  };
}

/** The account as kept under "activeAccount": plain JSON, without the raw ID token. */
function toStoredAccount(account: AccountInfo): IdentityAccount {
  const { tenantProfiles: _profiles, idToken: _idToken, ...rest } = account;
  return { ...rest };
}

function toTokenResult(result: AuthenticationResult): TokenResult {
  if (!result.account) throw new IdentityError('The identity provider returned no account');
  if (!result.accessToken) throw new IdentityError('The identity provider returned no access token');
  return {
    accessToken: result.accessToken,
    account: toStoredAccount(result.account),
    email: emailClaim(result.account.idTokenClaims, result.idTokenClaims),
  };
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value ? value : undefined;
}

export function createBrowserIdentityClient(settings: IdentitySettings): IdentityClient {
  let application: PublicClientApplication | null = null;
  let ready: Promise<PublicClientApplication> | null = null;

  function start(): Promise<PublicClientApplication> {
    if (!ready) {
      ready = (async () => {
        application ??= new PublicClientApplication(browserIdentityConfig(settings));
        await application.initialize();
        return application;
      })();
      // A failed start (provider unreachable) may work on the next try.
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  }

  /** The library's own cached account matching the stored one, if it still knows it. */
  function knownAccount(pca: PublicClientApplication, account: IdentityAccount | null | undefined): AccountInfo | null {
    const homeAccountId = text(account?.homeAccountId);
    if (!homeAccountId) return null;
    return pca.getAccount({ homeAccountId, localAccountId: text(account?.localAccountId) });
  }

  async function run(work: () => Promise<AuthenticationResult>): Promise<TokenResult> {
    let result: AuthenticationResult;
    try {
      result = await work();
    } catch (error) {
      throw toIdentityError(error);
    }
    return toTokenResult(result);
  }

  return {
    async initialize() {
      try {
        await start();
      } catch (error) {
        throw toIdentityError(error);
      }
    },

    async acquireTokenSilent(request: TokenRequest) {
      const pca = await start().catch((error: unknown) => Promise.reject(toIdentityError(error)));
      const account = knownAccount(pca, request.account);
      // The caller goes interactive on this failure.
      if (!account) throw new IdentityError('No signed-in account is known for a silent sign-in', 'no_account');
      return run(() => pca.acquireTokenSilent({ scopes: request.scopes, account, forceRefresh: request.forceRefresh }));
    },

    async acquireTokenInteractive(request: TokenRequest) {
      const pca = await start().catch((error: unknown) => Promise.reject(toIdentityError(error)));
      const account = knownAccount(pca, request.account) ?? undefined;
      // A popup: a full-page redirect would restart the app and lose the sign-in steps.
      return run(() => pca.acquireTokenPopup({ scopes: request.scopes, account }));
    },
  };
}

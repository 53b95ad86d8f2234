import { Platform } from 'react-native';
import PublicClientApplication, { type MSALAccount, type MSALResult } from 'react-native-msal';

import type { Settings } from '../../common/settings';
import { emailClaim, IdentityError, toIdentityError } from './emailClaim';
import type { IdentityAccount, IdentityClient, TokenResult } from './types';

type IdentitySettings = Pick<Settings, 'identityClientId' | 'identityAuthority' | 'identityRedirectUri'>;

function isMsalAccount(account: IdentityAccount | null | undefined): account is IdentityAccount & MSALAccount {
  return (
    !!account &&
    typeof account.identifier === 'string' &&
    account.identifier !== '' &&
    typeof account.tenantId === 'string' &&
    typeof account.username === 'string'
  );
}

function toTokenResult(result: MSALResult | undefined): TokenResult {
  if (!result?.accessToken) throw new IdentityError('The identity library returned no access token');
  return {
    accessToken: result.accessToken,
    account: { ...result.account },
    email: emailClaim(result.account.claims),
  };
}

/**
 * The redirect the phone sends, or undefined to leave it to the library. Without an msauth:// setting
 * the Android library builds msauth://<application id>/<signature hash> from the installed app itself,
 * the address prebuild wrote into the manifest; iOS always comes back through msauth.<bundle id>://auth,
 * the library's default there. The browser's redirect page could bring nothing back to the phone.
 */
export function phoneRedirectUri(setting: string, os: typeof Platform.OS): string | undefined {
  if (os === 'ios') return undefined;
  return /^msauth:\/\//i.test(setting) ? setting : undefined;
}

export function createNativeIdentityClient(settings: IdentitySettings): IdentityClient {
  const redirectUri = phoneRedirectUri(settings.identityRedirectUri, Platform.OS);
  const pca = new PublicClientApplication({
    auth: {
      clientId: settings.identityClientId,
      authority: settings.identityAuthority,
      ...(redirectUri ? { redirectUri } : {}),
    },
  });
  let ready: Promise<unknown> | null = null;

  async function start(): Promise<void> {
    ready ??= pca.init();
    try {
      await ready;
    } catch (error) {
      ready = null;
      throw toIdentityError(error);
    }
  }

  return {
    initialize: start,

    async acquireTokenSilent(request) {
      await start();
      const account = request.account;
      // The caller goes interactive on this failure.
      if (!isMsalAccount(account)) throw new IdentityError('No signed-in account is known for a silent sign-in', 'no_account');
      try {
        return toTokenResult(await pca.acquireTokenSilent({ scopes: request.scopes, account, forceRefresh: request.forceRefresh }));
      } catch (error) {
        throw toIdentityError(error);
      }
    },

    async acquireTokenInteractive(request) {
      await start();
      try {
        return toTokenResult(await pca.acquireToken({ scopes: request.scopes }));
      } catch (error) {
        throw toIdentityError(error);
      }
    },
  };
}

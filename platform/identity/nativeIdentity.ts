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

export function createNativeIdentityClient(settings: IdentitySettings): IdentityClient {
  const pca = new PublicClientApplication({
    auth: {
      clientId: settings.identityClientId,
      authority: settings.identityAuthority,
      // The setting is Android's msauth:// address; iOS comes back through its own
      // msauth.<bundle id> scheme, the library's default there.
      ...(Platform.OS === 'ios' ? {} : { redirectUri: settings.identityRedirectUri }),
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

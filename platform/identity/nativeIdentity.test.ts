/*
 * Checks the phone identity client against a mocked react-native-msal: which redirect address goes
 * into the configuration, what a token result looks like, and when a request is rejected. The
 * client constructs its library object as soon as it is created, so a test creates the client
 * first and then fetches that object through application() to set its answers.
 */
import { Platform } from 'react-native';
import PublicClientApplication from 'react-native-msal';

import { createNativeIdentityClient } from './nativeIdentity';

const settings = {
  identityClientId: 'client-1',
  identityAuthority: 'https://login.example/tenant-1/v2.0',
  identityRedirectUri: 'msauth://org.zemlo.app/abc%3D',
};

const msalAccount = { identifier: 'id-1', tenantId: 'tenant-1', username: 'dana@zemlo.test', claims: { email: 'dana@zemlo.test' } };

function application() {
  // Takes the most recent construction, so it must be called after the client under test has been
  // created.
  const created = jest.mocked(PublicClientApplication).mock.results.at(-1)?.value as jest.Mocked<PublicClientApplication>;
  return created;
}

describe('phone identity client', () => {
  // Empties the recorded constructions, so a configuration seen in an earlier test cannot satisfy
  // the expectations of a later one.
  beforeEach(() => jest.mocked(PublicClientApplication).mockClear());

  it('is configured from the settings', () => {
    createNativeIdentityClient(settings);
    expect(PublicClientApplication).toHaveBeenCalledWith({
      auth: { clientId: 'client-1', authority: settings.identityAuthority, redirectUri: settings.identityRedirectUri },
    });
  });

  it.each([
    ['the development redirect page', 'https://localhost:8080/auth/redirect.html'],
    ['an https redirect of the tenant', 'https://zemlo.example.org/auth/redirect.html'],
  ])('leaves the Android redirect to the library, which builds it from the signed app, with %s', (_case, identityRedirectUri) => {
    createNativeIdentityClient({ ...settings, identityRedirectUri });
    expect(PublicClientApplication).toHaveBeenCalledWith({ auth: { clientId: 'client-1', authority: settings.identityAuthority } });
  });

  it('leaves the redirect to the library on iOS, where the Android address cannot come back', () => {
    const os = Platform.OS;
    // The platform is read while the client is created, so it can be put back before the
    // expectation runs.
    Platform.OS = 'ios';
    try {
      createNativeIdentityClient(settings);
    } finally {
      Platform.OS = os;
    }
    expect(PublicClientApplication).toHaveBeenCalledWith({ auth: { clientId: 'client-1', authority: settings.identityAuthority } });
  });

  // The email is taken from the account's claims, while the account keeps all its fields, claims
  // included.
  it.each([
    ['the email claim', { email: 'dana@zemlo.test' }, 'dana@zemlo.test'],
    ['an empty text without claims', undefined, ''],
  ])('gives %s and the account as the library returned it', async (_case, claims, email) => {
    const client = createNativeIdentityClient(settings);
    const account = { ...msalAccount, claims };
    application().acquireTokenSilent.mockResolvedValue({ accessToken: 'access-1', account, expiresOn: 0, scopes: [] });

    const result = await client.acquireTokenSilent({ scopes: ['User.Read'], account: msalAccount, forceRefresh: true });

    expect(result).toEqual({ accessToken: 'access-1', account, email });
    expect(application().init).toHaveBeenCalledTimes(1);
    expect(application().acquireTokenSilent).toHaveBeenCalledWith({ scopes: ['User.Read'], account: msalAccount, forceRefresh: true });
  });

  // The second record lacks the identifier, tenantId and username that the client asks for, so it
  // counts as no account.
  it.each([
    ['no account', null],
    ['a record that is no account', { homeAccountId: 'from-another-library' }],
  ])('rejects a silent request with %s', async (_case, account) => {
    const client = createNativeIdentityClient(settings);
    await expect(client.acquireTokenSilent({ scopes: ['User.Read'], account })).rejects.toThrow('No signed-in account');
    expect(application().acquireTokenSilent).not.toHaveBeenCalled();
  });

  it('rejects when the library gives no result, and passes its errors on', async () => {
    const client = createNativeIdentityClient(settings);
    // A missing result becomes the client's own error, which the surrounding catch passes on
    // unchanged. The plain error further down is wrapped, keeping its message.
    application().acquireToken.mockResolvedValueOnce(undefined);
    await expect(client.acquireTokenInteractive({ scopes: ['User.Read'] })).rejects.toThrow('no access token');

    application().acquireToken.mockRejectedValueOnce(new Error('User cancelled'));
    await expect(client.acquireTokenInteractive({ scopes: ['User.Read'] })).rejects.toThrow('User cancelled');
  });
});

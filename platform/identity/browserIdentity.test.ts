/*
 * Checks the browser identity client against a fake of the MSAL application: its configuration,
 * the shape of its results, the account lookup, its errors and its start. Every client built here
 * receives the same mockApplication, whose answers are set anew before each test and then
 * overridden where a case needs it. A request passes through the client's start and account lookup
 * before it reaches the fake, so the tests look both at what comes back and at what the library
 * was asked.
 */
import type { AccountInfo, AuthenticationResult } from '@azure/msal-browser';

import { browserIdentityConfig, createBrowserIdentityClient } from './browserIdentity';

/**
 * One object for all clients, so a test can set answers before the client exists; the client
 * builds its application only on the first start.
 */
const mockApplication = {
  initialize: jest.fn<Promise<void>, []>(),
  getAccount: jest.fn<AccountInfo | null, [unknown]>(),
  acquireTokenSilent: jest.fn<Promise<AuthenticationResult>, [unknown]>(),
  acquireTokenPopup: jest.fn<Promise<AuthenticationResult>, [unknown]>(),
};

// The rest of the library stays real because the configuration reads its ProtocolMode and
// BrowserCacheLocation values. A constructor that returns an object yields that object, so "new"
// gives mockApplication itself.
jest.mock('@azure/msal-browser', () => ({
  ...jest.requireActual('@azure/msal-browser'),
  PublicClientApplication: jest.fn(() => mockApplication),
}));

const settings = {
  identityClientId: 'client-1',
  identityAuthority: 'https://localhost:8080/oidc',
  identityRedirectUri: 'https://localhost:8080/auth/redirect.html',
};

const account: AccountInfo = {
  homeAccountId: 'home-1',
  localAccountId: 'local-1',
  environment: 'localhost:8080',
  tenantId: 'tenant-1',
  username: 'dana@zemlo.test',
  idToken: 'raw.id.token',
  idTokenClaims: { email: 'dana@zemlo.test' },
  tenantProfiles: new Map(),
};

/**
 * A complete successful result; the overrides come last in the spread, so a test names only the
 * fields it is about.
 */
function answer(overrides: Partial<AuthenticationResult> = {}): AuthenticationResult {
  return {
    authority: settings.identityAuthority,
    uniqueId: 'local-1',
    tenantId: 'tenant-1',
    scopes: ['User.Read'],
    account,
    idToken: 'raw.id.token',
    idTokenClaims: {},
    accessToken: 'access-1',
    fromCache: false,
    expiresOn: null,
    tokenType: 'Bearer',
    correlationId: 'c-1',
    ...overrides,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks leaves their implementations in place, so the defaults are set again here;
  // otherwise a null account or a rejected popup from one test would carry over into the next.
  mockApplication.initialize.mockResolvedValue(undefined);
  mockApplication.getAccount.mockReturnValue(account);
  mockApplication.acquireTokenSilent.mockResolvedValue(answer());
  mockApplication.acquireTokenPopup.mockResolvedValue(answer());
});

describe('browserIdentityConfig', () => {
  it('speaks plain OpenID Connect to the configured authority and keeps its cache over reloads', () => {
    const config = browserIdentityConfig(settings);
    expect(config.auth).toMatchObject({ clientId: 'client-1', knownAuthorities: ['localhost:8080'] });
    expect(config.system?.protocolMode).toBe('OIDC');
    expect(config.cache?.cacheLocation).toBe('localStorage');
  });
});

describe('browser identity client', () => {
  // The account's claims are asked before the result's, and a missing or non-text email falls
  // through to the next set. With 42 in the account and {} in the result, nothing is left but the
  // empty text.
  it.each([
    ['the account claims', { ...account, idTokenClaims: { email: 'dana@zemlo.test' } }, {}, 'dana@zemlo.test'],
    ['the result claims when the account has none', { ...account, idTokenClaims: undefined }, { email: 'r@zemlo.test' }, 'r@zemlo.test'],
    ['an empty text when no claim is present', { ...account, idTokenClaims: { name: 'Dana' } }, {}, ''],
    ['an empty text when the claim is not a text', { ...account, idTokenClaims: { email: 42 } }, {}, ''],
  ])('takes the email from %s', async (_case, resultAccount, idTokenClaims, email) => {
    mockApplication.acquireTokenSilent.mockResolvedValue(answer({ account: resultAccount, idTokenClaims }));
    const client = createBrowserIdentityClient(settings);

    const result = await client.acquireTokenSilent({ scopes: ['User.Read'], account: { homeAccountId: 'home-1' } });

    expect(result.email).toBe(email);
    expect(result.accessToken).toBe('access-1');
  });

  it('stores the account as plain JSON that finds the same account again, without the raw ID token', async () => {
    const client = createBrowserIdentityClient(settings);
    const { account: stored } = await client.acquireTokenInteractive({ scopes: ['User.Read'] });

    // The round trip through JSON stands for a reload: what is lost in it could not be used to
    // find the account later.
    const reloaded = JSON.parse(JSON.stringify(stored)) as Record<string, unknown>;
    expect(reloaded).toMatchObject({ homeAccountId: 'home-1', localAccountId: 'local-1', username: 'dana@zemlo.test' });
    expect(reloaded.idToken).toBeUndefined();

    await client.acquireTokenSilent({ scopes: ['User.Read'], account: reloaded, forceRefresh: true });
    // Only the two ids go into the lookup; the token request below then carries the library's own
    // account object, not the stored copy.
    expect(mockApplication.getAccount).toHaveBeenLastCalledWith({ homeAccountId: 'home-1', localAccountId: 'local-1' });
    expect(mockApplication.acquireTokenSilent).toHaveBeenCalledWith({ scopes: ['User.Read'], account, forceRefresh: true });
  });

  // The first two cases stop before the lookup for want of a homeAccountId, although the library
  // would have answered with an account; the third has an id but the lookup gives null.
  it.each([
    ['no account', null, account],
    ['an account record without an id', { username: 'x' }, account],
    ['an account the library no longer knows', { homeAccountId: 'gone' }, null],
  ])('rejects a silent request with %s, without asking the provider', async (_case, given, known) => {
    mockApplication.getAccount.mockReturnValue(known);
    const client = createBrowserIdentityClient(settings);

    await expect(client.acquireTokenSilent({ scopes: ['User.Read'], account: given })).rejects.toThrow('No signed-in account');
    expect(mockApplication.acquireTokenSilent).not.toHaveBeenCalled();
  });

  it('signs in through a popup with the known account as hint', async () => {
    const client = createBrowserIdentityClient(settings);
    await client.acquireTokenInteractive({ scopes: ['User.Read'], account: { homeAccountId: 'home-1' } });
    expect(mockApplication.acquireTokenPopup).toHaveBeenCalledWith({ scopes: ['User.Read'], account });
  });

  it('passes the library failures on as errors with their message and code', async () => {
    // MSAL puts its code in errorCode; the client's error carries the same value as code.
    const failure = Object.assign(new Error('user_cancelled: User cancelled the flow.'), { errorCode: 'user_cancelled' });
    mockApplication.acquireTokenPopup.mockRejectedValue(failure);
    const client = createBrowserIdentityClient(settings);

    const error = await client.acquireTokenInteractive({ scopes: ['User.Read'] }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ message: 'user_cancelled: User cancelled the flow.', code: 'user_cancelled' });
  });

  it('starts the library once, and again after a failed start', async () => {
    // Rejects the first start only; the next call falls back to the default set before each test.
    mockApplication.initialize.mockRejectedValueOnce(new Error('endpoints_resolution_error'));
    const client = createBrowserIdentityClient(settings);

    await expect(client.initialize()).rejects.toThrow('endpoints_resolution_error');
    await client.initialize();
    await client.acquireTokenSilent({ scopes: ['User.Read'], account: { homeAccountId: 'home-1' } });

    // One failed start and one good one make two; the silent request reuses the good one and adds
    // no third.
    expect(mockApplication.initialize).toHaveBeenCalledTimes(2);
  });
});

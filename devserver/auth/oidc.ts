import { generateKeyPairSync, randomUUID } from 'node:crypto';
import IdentityProvider, { type Account, type Configuration, type JWK, type KoaContextWithOIDC } from 'oidc-provider';
import type { Directory } from '../data/directory';
import type { Employee } from '../data/types';
import type { SwitchBoard } from '../switches';

export interface IdentityOptions {
  /** Public origin of this server, e.g. https://localhost:8080 */
  origin: string;
  clientId: string;
  chatAppId: string;
  cookieKeys: string[];
  directory: Directory;
  switches: SwitchBoard;
}

export const ISSUER_PATH = '/oidc';
export const INTERACTION_PATH = `${ISSUER_PATH}/interaction`;

/** Permissions the app asks for; the provider grants them all without a consent page. */
export function supportedScopes(chatAppId: string): string[] {
  return [
    'openid', 'offline_access', 'profile', 'email',
    'User.Read', 'Directory.Read.All', 'Directory.AccessAsUser.All', 'User.Read.All', 'User.ReadBasic.All',
    chatScopeOf(chatAppId),
  ];
}

/** The one scope the chat back end accepts. */
export function chatScopeOf(chatAppId: string): string {
  return `api://${chatAppId}/access_as_user`;
}

export function redirectUris(origin: string): string[] {
  return [`${origin}/auth/redirect`, `${origin}/auth/redirect.html`, `${origin}/`];
}

function signingKey(): JWK {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { ...privateKey.export({ format: 'jwk' }), kid: randomUUID(), use: 'sig', alg: 'RS256' };
}

function accountFor(employee: Employee): Account {
  return {
    accountId: employee.email,
    claims: () => ({
      sub: employee.email,
      email: employee.email,
      email_verified: true,
      name: `${employee.firstNameEnglish} ${employee.lastNameEnglish}`,
      preferred_username: employee.email,
      given_name: employee.firstNameEnglish,
      family_name: employee.lastNameEnglish,
    }),
  };
}

/** Every grant covers whatever the request asks for, so no consent page is ever shown. */
async function grantAllRequested(ctx: KoaContextWithOIDC) {
  const { oidc } = ctx;
  if (!oidc.account || !oidc.client) return undefined;
  const grantId = oidc.result?.consent?.grantId ?? oidc.session?.grantIdFor(oidc.client.clientId);
  const existing = grantId ? await oidc.provider.Grant.find(grantId) : undefined;
  const grant = existing ?? new oidc.provider.Grant({ accountId: oidc.account.accountId, clientId: oidc.client.clientId });
  grant.addOIDCScope(oidc.requestParamOIDCScopes);
  grant.addOIDCClaims(oidc.requestParamClaims);
  await grant.save();
  return grant;
}

function isOwnOrigin(origin: string, publicOrigin: string): boolean {
  const own = new URL(publicOrigin);
  const asked = URL.parse(origin);
  return asked !== null && asked.protocol === own.protocol && asked.port === own.port
    && ['localhost', '127.0.0.1', '[::1]'].includes(asked.hostname);
}

/** The development identity provider: one public client, code flow with PKCE, refresh tokens. */
export function createIdentityProvider(options: IdentityOptions): IdentityProvider {
  const { origin, directory, switches } = options;
  const configuration: Configuration = {
    clients: [{
      client_id: options.clientId,
      token_endpoint_auth_method: 'none',
      grant_types: ['authorization_code', 'refresh_token'],
      response_types: ['code'],
      redirect_uris: redirectUris(origin),
      post_logout_redirect_uris: [`${origin}/`],
      application_type: 'web',
    }],
    jwks: { keys: [signingKey()] },
    cookies: { keys: options.cookieKeys },
    scopes: supportedScopes(options.chatAppId),
    claims: {
      openid: ['sub', 'email', 'name', 'preferred_username'],
      email: ['email', 'email_verified'],
      profile: ['name', 'preferred_username', 'given_name', 'family_name'],
    },
    // Put the requested claims (the e-mail above all) into the ID token itself, which the app reads.
    conformIdTokenClaims: false,
    features: {
      devInteractions: { enabled: false },
      userinfo: { enabled: true },
      revocation: { enabled: true },
    },
    findAccount: (_ctx, sub) => {
      const employee = directory.findByEmail(sub);
      return employee ? accountFor(employee) : undefined;
    },
    loadExistingGrant: grantAllRequested,
    // The app never asks for a consent page, which the library otherwise needs before it
    // hands out refresh tokens; silent renewal depends on them.
    issueRefreshToken: (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    expiresWithSession: () => false,
    // Keep a refresh token usable after it has been used, as the organisation's real identity
    // platform does: the app renews once per failed request, so parallel renewals send the same
    // refresh token, and rotation would treat the second one as theft and end the whole sign-in.
    rotateRefreshToken: false,
    // Milliseconds, so that "refuse tokens issued before now" is exact within a second.
    extraTokenClaims: () => ({ issuedAtMs: Date.now() }),
    clientBasedCORS: (_ctx, requestOrigin) => isOwnOrigin(requestOrigin, origin),
    interactions: { url: (_ctx, interaction) => `${INTERACTION_PATH}/${interaction.uid}` },
    pkce: { required: () => true },
    ttl: {
      AccessToken: () => switches.current.accessTokenTtl,
      AuthorizationCode: 120,
      IdToken: 3600,
      RefreshToken: 14 * 24 * 3600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 14 * 24 * 3600,
    },
  };
  return new IdentityProvider(`${origin}${ISSUER_PATH}`, configuration);
}

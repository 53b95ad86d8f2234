/*
 * Gets tokens from the dev server over plain HTTPS, with no browser. signIn follows the redirects
 * by hand from the authorization request through the email form to the code, then trades the code
 * for tokens; refresh trades a refresh token for a new answer. Each step checks its status and
 * throws an error naming the step, so a broken flow shows where it stopped.
 */
import { createHash, randomBytes } from 'node:crypto';
import { HttpsClient } from './httpsClient';

export const APP_SCOPES = [
  'openid', 'profile', 'email', 'offline_access', 'User.Read', 'Directory.Read.All',
  'Directory.AccessAsUser.All', 'User.Read.All', 'User.ReadBasic.All',
];

export interface TokenAnswer {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  scope?: string;
  token_type: string;
}

export interface SignInOptions {
  baseUrl: string;
  ca: string;
  clientId: string;
  email: string;
  scopes?: string[];
  /** The browser the sign-in runs in, to keep its session with the provider; a fresh one by default. */
  client?: HttpsClient;
}

/**
 * Accepts 300 to 399 with a location header. A form shown again with status 200 gives "sign-in
 * form: expected a redirect, got 200".
 */
function expectRedirect(status: number, location: unknown, step: string): string {
  if (status < 300 || status > 399 || typeof location !== 'string') {
    throw new Error(`${step}: expected a redirect, got ${status}`);
  }
  return location;
}

/** Walks the code flow with PKCE like the app's identity library does, and returns the token answer. */
export async function signIn(options: SignInOptions): Promise<TokenAnswer> {
  // One client has to serve the whole flow, because its cookies tie the steps to the same sign-in.
  const client = options.client ?? new HttpsClient(options.baseUrl, options.ca);
  // The hash goes out with the first request and the verifier itself only with the code exchange,
  // where the provider hashes it and compares. A new verifier in between would make the exchange
  // fail.
  const verifier = randomBytes(32).toString('base64url');
  const challenge = createHash('sha256').update(verifier).digest('base64url');
  const redirectUri = `${options.baseUrl}/auth/redirect`;
  const query = new URLSearchParams({
    client_id: options.clientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope: (options.scopes ?? APP_SCOPES).join(' '),
    code_challenge: challenge,
    code_challenge_method: 'S256',
    state: randomBytes(8).toString('hex'),
    nonce: randomBytes(8).toString('hex'),
  });
  const start = await client.send(`/oidc/auth?${query}`);
  const interaction = expectRedirect(start.status, start.headers.location, 'authorization request');
  const page = await client.send(interaction);
  // The label is matched letter for letter, so changing that markup on the sign-in page breaks
  // every sign-in made here.
  if (page.status !== 200 || !page.text.includes('<label for="email">Email</label>')) {
    throw new Error(`sign-in page: got ${page.status}`);
  }
  const submitted = await client.form(interaction, { email: options.email });
  const resume = expectRedirect(submitted.status, submitted.headers.location, 'sign-in form');
  const resumed = await client.send(resume);
  // The redirect address is only parsed, not requested; the code is read from its query. It must
  // be absolute, as new URL gets no base here.
  const callback = new URL(expectRedirect(resumed.status, resumed.headers.location, 'resume'));
  const code = callback.searchParams.get('code');
  if (!code) throw new Error(`no code in the redirect: ${callback.searchParams.get('error') ?? 'unknown error'}`);
  const token = await client.form('/oidc/token', {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    client_id: options.clientId,
    code_verifier: verifier,
  });
  if (token.status !== 200) throw new Error(`code exchange: ${token.status} ${token.text}`);
  return token.json<TokenAnswer>();
}

/**
 * Runs in a fresh client without cookies, so the refresh token alone carries the sign-in. An
 * undefined scope is left out of the form altogether instead of being sent as text.
 */
export async function refresh(
  options: Omit<SignInOptions, 'email'>,
  refreshToken: string,
  scope?: string,
): Promise<TokenAnswer> {
  const client = new HttpsClient(options.baseUrl, options.ca);
  const answer = await client.form('/oidc/token', {
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
    client_id: options.clientId,
    ...(scope === undefined ? {} : { scope }),
  });
  if (answer.status !== 200) throw new Error(`refresh: ${answer.status} ${answer.text}`);
  return answer.json<TokenAnswer>();
}

/** The claims part of a JWT, not verified. */
export function jwtClaims(jwt: string): Record<string, unknown> {
  // A JWT is header.claims.signature, so index 1 is the claims part.
  return JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

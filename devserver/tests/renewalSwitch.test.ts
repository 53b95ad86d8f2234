/*
 * Checks the switch that turns down renewals of a sign-in, against one dev server started for both
 * tests. The main test signs in once and keeps that browser client, then tries both ways to renew,
 * the refresh grant and a silent authorization request, first with the switch on and again after a
 * reset. Switches and resets go through a second client.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { DEFAULT_CLIENT_ID, type RunningDevServer, startDevServer } from '../server';
import { HttpsClient } from '../testing/httpsClient';
import { APP_SCOPES, refresh, signIn } from '../testing/signIn';

let server: RunningDevServer;
let http: HttpsClient;

before(async () => {
  server = await startDevServer({ port: 0, quiet: true });
  http = new HttpsClient(server.url, server.certificate);
});

after(async () => {
  await server.close();
});

test('the switch refuseRenewal refuses every silent renewal, as for an account no longer valid, until reset', async () => {
  const flow = { baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID };
  const browser = new HttpsClient(server.url, server.certificate);
  const signedIn = await signIn({ ...flow, email: 'noa.levi@zemlo.example', scopes: APP_SCOPES, client: browser });
  const refreshToken = signedIn.refresh_token ?? '';
  // Sums up the redirect in one text: the error if there is one, else 'code', else the path, so an
  // unexpected target shows in the assertion message.
  const silentAuthorization = async () => {
    const query = new URLSearchParams({
      client_id: DEFAULT_CLIENT_ID, response_type: 'code', redirect_uri: `${server.url}/auth/redirect`, scope: 'openid User.Read', prompt: 'none',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM', code_challenge_method: 'S256', state: 's', nonce: 'n',
    });
    const answer = await browser.send(`/oidc/auth?${query}`);
    const back = new URL(String(answer.headers.location), server.url);
    return back.searchParams.get('error') ?? (back.searchParams.has('code') ? 'code' : back.pathname);
  };

  assert.equal((await http.json('/__dev/switches', 'POST', { refuseRenewal: true })).status, 200);
  await assert.rejects(refresh(flow, refreshToken), /refresh: 400 .*invalid_grant/);
  assert.equal(await silentAuthorization(), 'login_required');

  // The same refresh token and browser client are used again, so the refusals must not have used
  // up the token or ended the session.
  await http.json('/__dev/reset', 'POST', {});
  assert.ok((await refresh(flow, refreshToken)).access_token);
  assert.equal(await silentAuthorization(), 'code');
});

test('the switch refuseRenewal takes only true or false', async () => {
  assert.equal((await http.json('/__dev/switches', 'POST', { refuseRenewal: 'yes' })).status, 400);
});

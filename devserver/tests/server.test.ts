/*
 * Runs the dev server end to end over HTTPS, from sign-in and token checks to the directory
 * endpoints, the test switches and the files of the browser build. One server, one client, one
 * build folder and one set of tokens serve all the tests. The tokens come from a real sign-in in
 * the first hook, and one test later replaces them. A reset before each test undoes the switches,
 * so a test sets what it needs and then looks at the effect through ordinary requests.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { Paths } from '../../backend/contract';
import { staticPath } from '../../build/lazyChunks';
import { DEFAULT_CLIENT_ID, type RunningDevServer, startDevServer } from '../server';
import { HttpsClient } from '../testing/httpsClient';
import { APP_SCOPES, jwtClaims, refresh, signIn, type TokenAnswer } from '../testing/signIn';

const NOA = 'noa.levi@zemlo.example';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: RunningDevServer;
let http: HttpsClient;
let noaTokens: TokenAnswer;
/**
 * Created while the module loads, because two hooks write into it: the one that starts the server
 * and the one of the release tests.
 */
const distDir = mkdtempSync(join(tmpdir(), 'zemlo-dist-'));

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * A function and not a constant: the tokens exist only after the first hook has run, and one test
 * replaces them, so the header has to be built at the time of the request.
 */
const asNoa = () => bearer(noaTokens.access_token);
/**
 * Also built on demand, as the address with its port is known only once the server has started.
 */
const flow = () => ({ baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID });
/**
 * Fails at once when the server refuses the switches, so that a typing error in a test does not
 * surface later as a puzzling result. Tests that expect a refusal post directly instead.
 */
const setSwitches = async (body: unknown) => {
  const answer = await http.json('/__dev/switches', 'POST', body);
  assert.equal(answer.status, 200, answer.text);
};

before(async () => {
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app shell</title>');
  server = await startDevServer({ port: 0, distDir, quiet: true });
  http = new HttpsClient(server.url, server.certificate);
  // Signs in with the address in capitals, while the claims test expects it in small letters. The
  // provider must therefore find the account in any case and put the stored spelling into the
  // token.
  noaTokens = await signIn({ ...flow(), email: NOA.toUpperCase() });
});

after(async () => {
  await server.close();
});

// Without this, a switch such as failPaths or dropPaths would carry over and break the tests after
// it. The tokens outlast a reset, as the later tests still use them.
beforeEach(async () => {
  await http.json('/__dev/reset', 'POST', {});
});

describe('sign-in provider', () => {
  test('the code flow gives an access, refresh and ID token with the e-mail claim', () => {
    assert.ok(noaTokens.refresh_token, 'a refresh token is issued without a consent page');
    const claims = jwtClaims(noaTokens.id_token ?? '');
    assert.equal(claims.email, NOA);
    assert.equal(claims.preferred_username, NOA);
    assert.equal(claims.iss, `${server.url}/oidc`);
  });

  test('a refresh that asks again for every scope of the sign-in, offline_access included, succeeds', async () => {
    const renewed = await refresh(flow(), noaTokens.refresh_token ?? '', [...APP_SCOPES].join(' '));
    assert.ok(renewed.access_token);
  });

  test('the refresh grant gives a new access token that the back end accepts', async () => {
    const renewed = await refresh(flow(), noaTokens.refresh_token ?? '');
    // Guards against a grant that merely hands back the token it already gave.
    assert.notEqual(renewed.access_token, noaTokens.access_token);
    const answer = await http.send(Paths.latestVersion, { headers: bearer(renewed.access_token) });
    assert.equal(answer.status, 200);
  });

  test('an unknown address stays on the sign-in page with an error', async () => {
    // A good sign-in goes on with a redirect; status 200 means that the form was shown again.
    await assert.rejects(signIn({ ...flow(), email: 'nobody@zemlo.example' }), /sign-in form: expected a redirect, got 200/);
  });
});

describe('bearer check', () => {
  // The rows are built while the module loads, before any sign-in, so they may use fixed texts but
  // not asNoa().
  const refused: [string, Record<string, string>][] = [
    ['no Authorization header', {}],
    ['an unknown token', bearer('not-a-real-token')],
    ['a non-bearer scheme', { authorization: 'Basic bm9hOnNlY3JldA==' }],
  ];
  for (const [name, headers] of refused) {
    test(`refuses ${name} with 401 and a JSON body`, async () => {
      const answer = await http.send(Paths.divisions, { headers });
      assert.equal(answer.status, 401);
      assert.equal(answer.json<{ error: string }>().error, 'invalid_token');
    });
  }

  test('refuses an expired token', async () => {
    // The switch has to come before the refresh, since the token under test must be issued with
    // the short lifetime. It lasts 1 second, and the wait of 1100 ms goes 100 ms past its end.
    await setSwitches({ accessTokenTtl: 1 });
    const shortLived = await refresh(flow(), noaTokens.refresh_token ?? '');
    assert.equal(shortLived.expires_in, 1);
    await sleep(1100);
    const answer = await http.send(Paths.divisions, { headers: bearer(shortLived.access_token) });
    assert.equal(answer.status, 401);
  });

  test('refuses tokens issued before the cut-off and accepts those issued after', async () => {
    // The order is the test: one token before the cut-off, then the cut-off at the present moment,
    // then one token after it. Only the access token of the old set is refused; its refresh token
    // still yields the new set.
    const old = await refresh(flow(), noaTokens.refresh_token ?? '');
    await setSwitches({ rejectTokensIssuedBefore: 'now' });
    const fresh = await refresh(flow(), old.refresh_token ?? '');
    assert.equal((await http.send(Paths.divisions, { headers: bearer(old.access_token) })).status, 401);
    assert.equal((await http.send(Paths.divisions, { headers: bearer(fresh.access_token) })).status, 200);
    // From here on asNoa() sends the access token that was issued after the cut-off.
    noaTokens = fresh;
  });
});

describe('directory endpoints', () => {
  test('profile by e-mail: one decoded path segment, any case, extras included; 404 when unknown', async () => {
    const found = await http.send(`${Paths.profileByEmail}${encodeURIComponent('Noa.Levi@ZEMLO.example')}`, { headers: asNoa() });
    assert.equal(found.status, 200);
    const profile = found.json<Record<string, unknown>>();
    for (const field of ['userID', 'firstNameEnglish', 'lastNameEnglish', 'nickNameHebrew', 'firstNameHebrew', 'lastNameHebrew', 'roomType', 'isAreaDefinedForOU']) {
      assert.ok(field in profile, field);
    }
    assert.equal(profile.firstNameHebrew, 'נועה');
    // Encoded, the address travels as a%2Fb%3Fc@…, so its slash and question mark must not be
    // taken for a path separator or the start of a query.
    const odd = await http.send(`${Paths.profileByEmail}${encodeURIComponent('a/b?c@zemlo.example')}`, { headers: asNoa() });
    assert.equal(odd.status, 404);
    assert.equal(odd.json<{ error: string }>().error, 'not_found');
  });

  test('search answers pages of at most 100 summaries, and the employee profile has every field', async () => {
    // Pages count from 1, so a full page 3 holds matches 201 to 300: without a text filter, the
    // test directory must have at least 300 people.
    const page3 = await http.json(Paths.searchEmployees, 'POST', { page: 3, majorDivisionIDs: [], isEnglish: true }, asNoa());
    assert.equal(page3.status, 200);
    assert.equal(page3.json<unknown[]>().length, 100);
    const hits = await http.json(Paths.searchEmployees, 'POST', { string: '052-7350142', page: 1, majorDivisionIDs: [], isEnglish: false }, asNoa());
    const [summary] = hits.json<{ userID: number; pictureUrl: string }[]>();
    assert.equal(summary.userID, 1001);
    // Only the path of the absolute picture address is used, and no token is sent: pictures have
    // to load without an Authorization header.
    const picture = await http.send(new URL(summary.pictureUrl).pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');

    const profile = (await http.send(`${Paths.employeeProfile}1001`, { headers: asNoa() })).json<Record<string, unknown>>();
    const fields = ['userID', 'firstNameEnglish', 'lastNameEnglish', 'nickNameHebrew', 'firstNameHebrew', 'lastNameHebrew',
      'phoneNumber', 'email', 'majorDivisionEnglish', 'rankHebrew', 'rankEnglish', 'ouHebrew', 'ouEnglish', 'officeNumber',
      'teamDay', 'instagram', 'pictureUrl', 'title', 'reservations', 'IndividualDays', 'AdministrativeAssistance'];
    for (const field of fields) assert.ok(field in profile, field);
    assert.deepEqual(profile.IndividualDays, [{ day: 1 }, { day: 5 }]);
    const [reservation] = profile.reservations as { reservationDay: string; place: { Building: object; Floor: object; Room: object; stationNumber: number } }[];
    assert.match(reservation.reservationDay, /^\d{4}-\d{2}-\d{2}$/);
    // Each part must be truthy, so a station number of 0 would fail as well as an absent one.
    assert.ok(reservation.place.Building && reservation.place.Floor && reservation.place.Room && reservation.place.stationNumber);
    // The assistant is a reference to another employee, and the number must lead to a profile that
    // exists.
    const assistant = profile.AdministrativeAssistance as { userID: number };
    assert.equal((await http.send(`${Paths.employeeProfile}${assistant.userID}`, { headers: asNoa() })).status, 200);
  });

  // Each body has exactly one bad field and is otherwise well formed, so the 400 can only come
  // from the field named in the title.
  const badBodies: [string, unknown][] = [
    ['page 0', { page: 0, majorDivisionIDs: [], isEnglish: true }],
    ['a number as text filter', { string: 5, page: 1, majorDivisionIDs: [], isEnglish: true }],
    ['divisions that are no list', { page: 1, majorDivisionIDs: 'all', isEnglish: true }],
  ];
  for (const [name, body] of badBodies) {
    test(`search refuses ${name} with 400`, async () => {
      assert.equal((await http.json(Paths.searchEmployees, 'POST', body, asNoa())).status, 400);
    });
  }

  test('Instagram: another userID is refused with 403 and nothing changes; one’s own name is stored as sent', async () => {
    // The refused change comes first and is followed by a read of the other profile, as the status
    // alone would not show that nothing was written.
    const other = await http.json(Paths.updateInstagramName, 'PATCH', { userID: 1002, instagramName: 'hijack' }, asNoa());
    assert.equal(other.status, 403);
    const untouched = (await http.send(`${Paths.employeeProfile}1002`, { headers: asNoa() })).json<{ instagram: unknown }>();
    assert.notEqual(untouched.instagram, 'hijack');

    // The spaces and angle brackets must come back unchanged: the server neither trims nor escapes
    // the name.
    const own = await http.json(Paths.updateInstagramName, 'PATCH', { userID: 1001, instagramName: ' <noa> ' }, asNoa());
    assert.deepEqual(own.json(), { updatedRowsCount: 1 });
    const profile = (await http.send(`${Paths.employeeProfile}1001`, { headers: asNoa() })).json<{ instagram: unknown }>();
    assert.equal(profile.instagram, ' <noa> ');
    const state = (await http.send('/__dev/state')).json<{ instagramChanges: { userID: number }[] }>();
    // The list of changes holds just the accepted one; the refused attempt on 1002 must leave no
    // trace in it.
    assert.deepEqual(state.instagramChanges.map((c) => c.userID), [1001]);
  });
});

describe('test switches and the request log', () => {
  test('minVersion: a text is sent to both platforms, null leaves the field out', async () => {
    const versions = async () => (await http.send(Paths.latestVersion, { headers: asNoa() })).json<unknown[]>();
    assert.deepEqual(await versions(), [
      { platform: 'android', minSupportedVersion: '1.0.0.1' },
      { platform: 'ios', minSupportedVersion: '1.0.0.1' },
    ]);
    await setSwitches({ minVersion: '9.9.9.9' });
    assert.equal((await versions() as { minSupportedVersion: string }[])[0].minSupportedVersion, '9.9.9.9');
    await setSwitches({ minVersion: null });
    // The strict comparison also fails on a field that is present with the value null, so the key
    // itself has to be gone.
    assert.deepEqual(await versions(), [{ platform: 'android' }, { platform: 'ios' }]);
  });

  test('failPaths answers the status by the longest prefix; dropPaths closes the connection', async () => {
    // Both prefixes fit the search path, and the longer one wins with 503. The divisions path fits
    // only the shorter one and gets 500, while the version path lies under neither and works as
    // usual.
    await setSwitches({ failPaths: { '/api/zemlo/': 500, [Paths.searchEmployees]: 503 } });
    assert.equal((await http.json(Paths.searchEmployees, 'POST', { page: 1 }, asNoa())).status, 503);
    assert.equal((await http.send(Paths.divisions, { headers: asNoa() })).status, 500);
    assert.equal((await http.send(Paths.latestVersion, { headers: asNoa() })).status, 200);
    await setSwitches({ dropPaths: ['/api/login/'] });
    // Node reports a connection closed by the other side in either of these two ways, so both are
    // accepted.
    await assert.rejects(http.send(Paths.latestVersion, { headers: asNoa() }), /socket hang up|ECONNRESET/);
  });

  test('bad switches are refused and change nothing', async () => {
    // The delay is valid, but 200 is not accepted as a failure status. The body counts as a whole:
    // the good half must not be applied, so the delay stays at 0.
    const answer = await http.json('/__dev/switches', 'POST', { delayMs: 10, failPaths: { '/api': 200 } });
    assert.equal(answer.status, 400);
    assert.equal((await http.send('/__dev/switches')).json<{ delayMs: number }>().delayMs, 0);
  });

  test('the request log keeps the app headers but never the token', async () => {
    await http.json(Paths.addUserDevice, 'POST', { userID: 1001, deviceToken: 'dev-1', deviceLanguage: 'he', deviceOS: 'android' },
      { ...asNoa(), userID: '1001', withVersionCheck: 'true' });
    const log = await http.send('/__dev/requests');
    // Searches the raw text of the whole log, so the token would be found in whatever field it
    // appeared.
    assert.ok(!log.text.includes(noaTokens.access_token));
    // The first entry has to be the POST above, which holds because the reset before the test
    // cleared the requests of earlier tests.
    const [entry] = log.json<{ path: string; userID: string; withVersionCheck: string; hadAuthorization: boolean; status: number }[]>();
    assert.deepEqual(
      { path: entry.path, userID: entry.userID, withVersionCheck: entry.withVersionCheck, hadAuthorization: entry.hadAuthorization, status: entry.status },
      { path: Paths.addUserDevice, userID: '1001', withVersionCheck: 'true', hadAuthorization: true, status: 200 },
    );
    const state = (await http.send('/__dev/state')).json<{ deviceRegistrations: { deviceToken: string }[] }>();
    assert.equal(state.deviceRegistrations[0].deviceToken, 'dev-1');
  });

  test('a refused request is logged under its full path', async () => {
    await http.send(Paths.latestVersion);
    const entries = (await http.send('/__dev/requests')).json<{ path: string; status: number }[]>();
    // The expected value copies the entry itself and then sets two fields, so only path and status
    // are really compared; the others equal themselves.
    assert.deepEqual(entries.at(-1), { ...entries.at(-1), path: Paths.latestVersion, status: 401 });
  });
});

describe('a new release of the browser build', () => {
  const chunks = staticPath;
  // Adds to the folder of the server that is already running. The page names the entry chunk and
  // the entry chunk names the screen chunk, which gives both places where a name has to be
  // rewritten. The title stays the same because a later test still looks for it.
  before(() => {
    mkdirSync(join(distDir, chunks), { recursive: true });
    writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>app shell</title><script src="${chunks}entry-aa11.js"></script>`);
    writeFileSync(join(distDir, chunks, 'entry-aa11.js'), `load("${chunks}Screen-bb22.js");`);
    writeFileSync(join(distDir, chunks, 'Screen-bb22.js'), 'screen();');
  });

  test('gives every chunk a new name: the built names are gone, the page and the code name the new ones', async () => {
    assert.equal((await http.send(`${chunks}Screen-bb22.js`)).status, 200);
    // Release 1 puts .r1 before the extension, so entry-aa11.js is asked for as entry-aa11.r1.js.
    // The files on disk keep their names, and the reset below brings the built names back.
    await setSwitches({ release: 1 });
    assert.equal((await http.send(`${chunks}Screen-bb22.js`)).status, 404);
    assert.equal((await http.send(`${chunks}entry-aa11.js`)).status, 404);
    // An address inside the app gets the same page as the root, so it too must name the new entry
    // chunk.
    for (const page of ['/', '/LoggedIn/Hoteling']) {
      assert.match((await http.send(page)).text, /entry-aa11\.r1\.js/, page);
    }
    assert.equal((await http.send(`${chunks}entry-aa11.r1.js`)).text, `load("${chunks}Screen-bb22.r1.js");`);
    assert.equal((await http.send(`${chunks}Screen-bb22.r1.js`)).text, 'screen();');
    await http.json('/__dev/reset', 'POST', {});
    assert.equal((await http.send(`${chunks}Screen-bb22.js`)).status, 200);
  });

  test('dropPaths applies to the build\'s files too: a chunk can lose its connection', async () => {
    // The entry is a prefix without the hash: it fits the screen chunk, while the entry chunk is
    // still served.
    await setSwitches({ dropPaths: [`${chunks}Screen-`] });
    await assert.rejects(http.send(`${chunks}Screen-bb22.js`), /socket hang up|ECONNRESET/);
    assert.equal((await http.send(`${chunks}entry-aa11.js`)).status, 200);
  });

});

describe('site', () => {
  // An unknown page address gets the app page with 200, because the app does its own routing.
  // Under the photo and API paths that fallback must not apply, or a client would receive HTML
  // with a good status instead of a 404.
  test('app pages fall back to the bundle; server paths do not', async () => {
    const page = await http.send('/auth/redirect?code=abc');
    assert.equal(page.status, 200);
    assert.match(page.text, /app shell/);
    assert.equal((await http.send('/photos/portraits/999.png')).status, 404);
    assert.equal((await http.send('/api/nothing/here', { headers: asNoa() })).status, 404);
    assert.equal((await http.send('/cookies.html')).status, 200);
    assert.equal((await http.send('/updates/1.4.0.7/Zemlo.apk')).status, 200);
  });

  test('the cookie notice follows the asked language and direction; anything else is English', async () => {
    // The third query decodes to <script>. The page must answer it in English and must not repeat
    // the value, hence the second check on the text.
    for (const [query, lang, dir] of [
      ['?lang=he', 'he', 'rtl'],
      ['?lang=en', 'en', 'ltr'],
      ['?lang=%3Cscript%3E', 'en', 'ltr'],
      ['', 'en', 'ltr'],
    ]) {
      const page = await http.send(`/cookies.html${query}`);
      assert.match(page.text, new RegExp(`<html lang="${lang}" dir="${dir}">`), query);
      assert.doesNotMatch(page.text, /<script>/, query);
    }
  });
});

/*
 * Checks the limits of the dev server: the headers on its pages, which files of the build folder
 * it hands out, and who may use its test controls. The first hook lays out a build folder and a
 * folder beside it, joined by symbolic links, and starts the server only when all of that is on
 * disk. Most file tests look for telltale words in the answers, so the texts written in the hook
 * and the patterns in the tests belong together. A reset before each test clears the switches.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { staticPath } from '../../build/lazyChunks';
import { DEFAULT_CLIENT_ID, type RunningDevServer, startDevServer } from '../server';
import { HttpsClient } from '../testing/httpsClient';

let server: RunningDevServer;
let http: HttpsClient;
/**
 * Both folders lie side by side in one temporary folder, so a link or a path with ".." can point
 * at a real file that is not part of the build.
 */
const work = mkdtempSync(join(tmpdir(), 'zemlo-hardening-'));
const distDir = join(work, 'dist');
const outside = join(work, 'outside');

/** The path is sent exactly as written: no client-side clean-up of "..". */
function rawGet(path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the numeric address, while servername has the certificate checked
    // against the name localhost.
    const req = request({ host: '127.0.0.1', port: server.port, path, ca: server.certificate, servername: 'localhost' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  mkdirSync(join(distDir, staticPath), { recursive: true });
  mkdirSync(outside);
  writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>app shell</title><script src="${staticPath}entry-aa11.js"></script>`);
  writeFileSync(join(distDir, staticPath, 'entry-aa11.js'), 'entry();');
  writeFileSync(join(distDir, 'inside.js'), 'inside();');
  // Both outside files contain the word "outside", so a single pattern recognises either of them
  // in an answer.
  writeFileSync(join(outside, 'secret.js'), 'outsideSecret();');
  writeFileSync(join(outside, 'secret.png'), 'outsidePicture');
  symlinkSync(join(outside, 'secret.js'), join(distDir, 'leak.js'));
  symlinkSync(join(outside, 'secret.png'), join(distDir, 'leak.png'));
  symlinkSync(outside, join(distDir, 'linkedFolder'));
  // The counterpart of the other links: its target lies within the build, so it must still be
  // served.
  symlinkSync(join(distDir, 'inside.js'), join(distDir, 'alias.js'));
  // This link sits among the chunks, for the request that uses a release name.
  symlinkSync(join(outside, 'secret.js'), join(distDir, staticPath, 'Leak-cc33.js'));
  mkdirSync(join(distDir, '.hidden'));
  writeFileSync(join(distDir, '.env.json'), '{"secret":"dot"}');
  writeFileSync(join(distDir, '.config.js'), 'dotSecret();');
  writeFileSync(join(distDir, '.hidden', 'notes.txt'), 'hidden notes');
  server = await startDevServer({ port: 0, distDir, quiet: true });
  http = new HttpsClient(server.url, server.certificate);
});

after(async () => {
  await server.close();
});

beforeEach(async () => {
  await http.json('/__dev/reset', 'POST', {});
});

describe('security headers', () => {
  // Reached in two steps: the authorization request answers with a redirect, and the page it
  // points to is the one whose headers are checked.
  const signInPage = async () => {
    const query = new URLSearchParams({
      client_id: DEFAULT_CLIENT_ID,
      response_type: 'code',
      redirect_uri: `${server.url}/auth/redirect`,
      scope: 'openid email',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
    });
    const start = await http.send(`/oidc/auth?${query}`);
    return http.send(String(start.headers.location));
  };
  // Each row holds a function, because the client does not exist yet when the rows are built.
  const pages: [string, () => Promise<{ status: number; headers: Record<string, string | string[] | undefined>; text: string }>][] = [
    ['the app page', () => http.send('/')],
    ['an address of the app', () => http.send('/LoggedIn/Hoteling')],
    ['the sign-in page', signInPage],
    ['the cookie notice', () => http.send('/cookies.html')],
  ];

  for (const [name, load] of pages) {
    test(`${name} sends a content policy, no sniffing, no framing by others and no referrer`, async () => {
      const page = await load();
      assert.equal(page.status, 200, page.text);
      const policy = String(page.headers['content-security-policy'] ?? '');
      assert.match(policy, /frame-ancestors 'self'/);
      // The list must end right after these two sources, so adding one such as 'unsafe-inline'
      // makes the test fail. 'wasm-unsafe-eval' lets the page compile WebAssembly without allowing
      // eval for scripts.
      assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'(;|$)/);
      assert.match(policy, /object-src 'none'/);
      assert.match(policy, /base-uri 'self'/);
      assert.equal(page.headers['x-content-type-options'], 'nosniff');
      assert.equal(page.headers['x-frame-options'], 'SAMEORIGIN');
      assert.equal(page.headers['referrer-policy'], 'no-referrer');
    });
  }
});

describe('the build folder', () => {
  test('a symbolic link is followed only while it stays inside', async () => {
    // Covers links to single files and files reached through a linked folder. Just the text is
    // checked, so the way of refusing, a 404 or the app page, is left open.
    for (const path of ['/leak.js', '/leak.png', '/linkedFolder/secret.js', '/linkedFolder/secret.png']) {
      const answer = await http.send(path);
      assert.doesNotMatch(answer.text, /outside/, path);
    }
    assert.equal((await http.send('/alias.js')).text, 'inside();');
  });

  test('dotfiles and dot folders are not served, whatever their type', async () => {
    // The last path writes the dot as %2E, so the rule has to hold for the decoded name.
    for (const path of ['/.env.json', '/.config.js', '/.hidden/notes.txt', '/%2Eenv.json']) {
      const answer = await http.send(path);
      assert.doesNotMatch(answer.text, /secret|dotSecret|hidden notes/, path);
    }
  });

  test('with a new release, a path that leaves the build answers the same whether the file exists or not', async () => {
    await http.json('/__dev/switches', 'POST', { release: 1 });
    // The ".." steps climb towards the root of the file system, where surplus steps have no
    // effect, and the path then goes down into the outside folder.
    const existing = await rawGet(`/../../../../../../../..${outside}/secret.js`);
    const missing = await rawGet(`/../../../../../../../..${outside}/no-such-file.js`);
    // Status and text are compared together, since any difference would tell a client which files
    // exist on the machine.
    assert.deepEqual(existing, missing);
    assert.doesNotMatch(existing.text, /outsideSecret/);
    assert.doesNotMatch((await http.send(`${staticPath}Leak-cc33.r1.js`)).text, /outsideSecret/);
    // Shows that release names do work here, so the refusals above are not just the result of a
    // broken lookup.
    assert.equal((await http.send(`${staticPath}entry-aa11.r1.js`)).text, 'entry();');
    const system = await rawGet('/../../../../etc/passwd');
    assert.deepEqual(system, await rawGet('/../../../../etc/no-such-file'));
  });
});

describe('test controls', () => {
  const delay = async () => (await http.send('/__dev/switches')).json<{ delayMs: number }>().delayMs;

  // Each row gives the headers, the body and the expected status: 415 when the content type is not
  // JSON, 403 when the type is right but the origin is another site.
  const refused: [string, Record<string, string>, string | undefined, number][] = [
    ['no body and no type (a bare form or fetch)', {}, undefined, 415],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'delayMs=0', 415],
    ['plain text that looks like JSON', { 'content-type': 'text/plain' }, '{}', 415],
    ['JSON from another site', { 'content-type': 'application/json', origin: 'https://evil.example' }, '{}', 403],
  ];
  for (const [name, headers, body, status] of refused) {
    test(`a reset sent as ${name} is refused and changes nothing`, async () => {
      // The 5 is a marker: a reset that went through would turn it into 0, and an accepted switch
      // body with delayMs 9 would turn it into 9.
      await http.json('/__dev/switches', 'POST', { delayMs: 5 });
      const answer = await http.send('/__dev/reset', { method: 'POST', headers, body });
      assert.equal(answer.status, status, answer.text);
      assert.equal(await delay(), 5);
      // The row without a body gets a valid one here, still without a content type, so the refusal
      // cannot be put down to an empty request.
      const switched = await http.send('/__dev/switches', { method: 'POST', headers, body: body ?? '{"delayMs":9}' });
      assert.equal(switched.status, status);
      assert.equal(await delay(), 5);
    });
  }

  test('JSON from this server\'s own page or from a test client is accepted', async () => {
    await http.json('/__dev/switches', 'POST', { delayMs: 5 });
    // An Origin header equal to the server's own address passes; the calls without the extra
    // header pass as well.
    assert.equal((await http.json('/__dev/reset', 'POST', {}, { origin: server.url })).status, 200);
    assert.equal(await delay(), 0);
    assert.equal((await http.json('/__dev/switches', 'POST', { delayMs: 7 })).status, 200);
    assert.equal(await delay(), 7);
  });
});

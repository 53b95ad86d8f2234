/*
 * Tests the static file handler by itself, in a small Express app over plain HTTP. The first hook
 * writes a build with a script, a page, a WebAssembly file and a picture, and mounts the handler
 * before a catch-all that answers 404. The tests then vary the request headers and paths and
 * compare raw bytes, since the client does not decompress. The path and encoding helpers are also
 * called directly.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import express from 'express';

import { confinedPath, immutableCaching, pickEncoding, revalidatedCaching, staticFiles } from '../routes/staticFiles';

/**
 * The body stays as received, so the tests can measure the compressed size and compare bytes.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

const root = mkdtempSync(join(tmpdir(), 'zemlo-static-'));
/**
 * The phrase has 19 characters and is repeated 200 times, which gives 3817 with the code around
 * it. Such text shrinks far below the quarter, about 954 bytes, that the compression test allows.
 */
const script = `console.log(${JSON.stringify('a chunk of the app '.repeat(200))});\n`;
const decoder = Buffer.alloc(64 * 1024, 7);
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
let server: Server;
let port = 0;

/**
 * Node's http client sends the path as written and adds no Accept-Encoding of its own, so the
 * server sees exactly what a test passes.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): Buffer {
  if (answer.headers['content-encoding'] === 'br') return brotliDecompressSync(answer.body);
  if (answer.headers['content-encoding'] === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

before(async () => {
  mkdirSync(join(root, '_expo'));
  writeFileSync(join(root, '_expo', 'AppShell-0123456789abcdef0123456789abcdef.js'), script);
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'zxing_reader.wasm'), decoder);
  writeFileSync(join(root, 'logo.0123456789abcdef0123456789abcdef.png'), picture);
  // Lies next to the root and really exists; otherwise a 404 in the path tests would prove
  // nothing.
  writeFileSync(join(root, '..', 'outside-the-build.js'), 'secret');
  const app = express();
  app.use(staticFiles(root));
  // Reached when the handler passes a request on, which turns every path it declines into a 404.
  app.use((_req, res) => res.status(404).send('missed'));
  server = app.listen(0, '127.0.0.1');
  // The port is chosen by the system and can be read only once the server is listening.
  await new Promise((resolve) => server.once('listening', resolve));
  port = (server.address() as AddressInfo).port;
});

after(() => {
  server.close();
});

describe('compression by the request', () => {
  // In the third row br is listed but excluded by q=0, so gzip is used. The last two rows expect
  // no Content-Encoding header at all.
  for (const [accepted, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', undefined],
    ['identity', undefined],
  ] as const) {
    test(`Accept-Encoding "${accepted}" gives ${encoding ?? 'the file as it is'}`, async () => {
      const answer = await get('/_expo/AppShell-0123456789abcdef0123456789abcdef.js', { 'accept-encoding': accepted });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Expected on the uncompressed answers too: a shared cache must not give one client's
      // encoding to another.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      assert.equal(decoded(answer).toString('utf8'), script);
      if (encoding) assert.ok(answer.body.length < script.length / 4);
    });
  }

  test('the decoder file is compressed and keeps its WebAssembly type', async () => {
    const answer = await get('/zxing_reader.wasm', { 'accept-encoding': 'gzip, br' });
    assert.equal(answer.headers['content-type'], 'application/wasm');
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.deepEqual(decoded(answer), decoder);
  });

  test('pictures go out as they are, with range requests', async () => {
    const whole = await get('/logo.0123456789abcdef0123456789abcdef.png', { 'accept-encoding': 'gzip, br' });
    assert.equal(whole.headers['content-encoding'], undefined);
    assert.deepEqual(whole.body, picture);
    // Both ends of a byte range count, so 2-3 means two bytes, while subarray leaves out its end
    // and needs 2 and 4.
    const part = await get('/logo.0123456789abcdef0123456789abcdef.png', { range: 'bytes=2-3' });
    assert.equal(part.status, 206);
    assert.deepEqual(part.body, picture.subarray(2, 4));
  });
});

describe('caching', () => {
  // A name that carries a content hash may be cached for good, as new content gets a new name. The
  // decoder and the page keep their names and have to be checked again.
  for (const [path, caching] of [
    ['/_expo/AppShell-0123456789abcdef0123456789abcdef.js', immutableCaching],
    ['/logo.0123456789abcdef0123456789abcdef.png', immutableCaching],
    ['/zxing_reader.wasm', revalidatedCaching],
    ['/', revalidatedCaching],
  ]) {
    test(`${path}: ${caching}`, async () => {
      const answer = await get(path, { 'accept-encoding': 'gzip' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['cache-control'], caching);
    });
  }

  test('a file checked again with its validator is answered 304, per encoding', async () => {
    const first = await get('/zxing_reader.wasm', { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    // The pattern allows no W/ in front, so the validator must be a strong one.
    assert.match(tag, /^"[^"]+"$/);
    const again = await get('/zxing_reader.wasm', { 'accept-encoding': 'br', 'if-none-match': tag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The same validator names the brotli body, not the gzip one.
    const otherEncoding = await get('/zxing_reader.wasm', { 'accept-encoding': 'gzip', 'if-none-match': tag });
    assert.equal(otherEncoding.status, 200);
    assert.deepEqual(decoded(otherEncoding), decoder);
  });
});

describe('paths stay in the build', () => {
  // The paths climb out plainly, with encoded dots and with encoded slashes. The last two hold a
  // zero byte and a broken percent sequence, which decodeURIComponent rejects with an exception;
  // that too must end as a 404.
  for (const path of ['/../outside-the-build.js', '/%2e%2e/outside-the-build.js', '/_expo/..%2f..%2foutside-the-build.js', '/%00.js', '/%E0%A4%A.js']) {
    test(`${path} is not served`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, 404);
      assert.notEqual(answer.body.toString('utf8'), 'secret');
    });
  }

  test('confinedPath keeps inside the root and refuses the rest', () => {
    assert.equal(confinedPath(root, '/_expo/a.js'), join(root, '_expo', 'a.js'));
    // A ".." is not refused as such: what counts is where the resolved path ends.
    assert.equal(confinedPath(root, '/_expo/../x.js'), join(root, 'x.js'));
    assert.equal(confinedPath(root, '/../x.js'), null);
    assert.equal(confinedPath(root, '/%2e%2e/%2e%2e/x.js'), null);
    assert.equal(confinedPath(root, '/a%00.js'), null);
    // A sibling folder whose name starts with the root's.
    assert.equal(confinedPath(root, `/../${basename(root)}-x/a.js`), null);
  });
});

test('pickEncoding prefers brotli, then gzip, and honours q=0', () => {
  assert.equal(pickEncoding('gzip, br'), 'br');
  assert.equal(pickEncoding('br;q=0, gzip;q=0.5'), 'gzip');
  assert.equal(pickEncoding('*'), 'br');
  // The wildcard admits both encodings, but the explicit q=0 takes brotli out again and leaves
  // gzip.
  assert.equal(pickEncoding('*, br;q=0'), 'gzip');
  assert.equal(pickEncoding(undefined), 'identity');
});

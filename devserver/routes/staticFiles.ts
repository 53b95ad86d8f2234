import { createHash } from 'node:crypto';
import { readdir, readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import express, { type NextFunction, type Request, type Response, type RequestHandler } from 'express';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text-like files worth compressing; pictures and video are compressed already. */
const compressedTypes: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

// A content hash in the name (the bundler's "-<md5>.js", the assets' ".<md5>.png"): the file never changes.
const hashedName = /[-.][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
export const immutableCaching = 'public, max-age=31536000, immutable';
// Anything else may change with the next build: kept, but checked again (answered 304 while unchanged).
export const revalidatedCaching = 'no-cache';

export type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the request accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return 'identity';
}

interface Prepared {
  key: string;
  tag: string;
  bodies: Map<Encoding, Promise<Buffer>>;
  raw: Buffer;
}

/** The file's path inside `root`, or null when the request path leaves it or is no plain path. */
export function confinedPath(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const path = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  return path === root || path.startsWith(root + sep) ? path : null;
}

/** A dotfile or a file in a dot folder, which is never part of the build's output. */
export function isDotPath(requestPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return true;
  }
  return decoded.split(/[/\\]/).some((part) => part.startsWith('.'));
}

/** The file's real path when it, after every symbolic link, is still inside `realRoot`. */
async function realInside(realRoot: string, path: string): Promise<string | null> {
  const real = await realpath(path).catch(() => null);
  return real !== null && real.startsWith(realRoot + sep) ? real : null;
}

/**
 * Serves the browser build: text files compressed by the request's
 * Accept-Encoding (kept in memory once compressed), with a validator per
 * encoding; files with a content hash in their name as immutable, the others
 * revalidated. Pictures and video go to the plain static server, which also
 * answers range requests, with the same caching rule.
 */
export function staticFiles(distDir: string): RequestHandler {
  const root = resolve(distDir);
  const prepared = new Map<string, Prepared>();
  const plain = express.static(root, {
    index: false,
    cacheControl: false,
    setHeaders: (res, path) => res.setHeader('Cache-Control', hashedName.test(path) ? immutableCaching : revalidatedCaching),
  });

  async function prepare(path: string): Promise<Prepared | null> {
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    const key = `${info.size}:${info.mtimeMs}`;
    const known = prepared.get(path);
    if (known?.key === key) return known;
    const raw = await readFile(path);
    const entry: Prepared = { key, raw, tag: createHash('sha1').update(raw).digest('base64url').slice(0, 27), bodies: new Map() };
    prepared.set(path, entry);
    return entry;
  }

  function body(entry: Prepared, encoding: Encoding): Promise<Buffer> {
    let pending = entry.bodies.get(encoding);
    if (!pending) {
      pending =
        encoding === 'br'
          ? brotli(entry.raw, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: entry.raw.length } })
          : encoding === 'gzip'
            ? gzipAsync(entry.raw, { level: 9 })
            : Promise.resolve(entry.raw);
      entry.bodies.set(encoding, pending);
    }
    return pending;
  }

  async function serve(req: Request, res: Response, next: NextFunction): Promise<void> {
    const requestPath = req.path === '/' ? '/index.html' : req.path;
    const confined = confinedPath(root, requestPath);
    const type = compressedTypes[extname(requestPath).toLowerCase()];
    // A symbolic link is followed only when it stays inside the build.
    const path = confined === null || isDotPath(requestPath) ? null : await realInside(await realpath(root).catch(() => root), confined);
    if (!path) {
      next();
      return;
    }
    if (!type) {
      plain(req, res, next);
      return;
    }
    const entry = await prepare(path);
    if (!entry) {
      next();
      return;
    }
    const encoding = pickEncoding(req.get('accept-encoding'));
    const tag = `"${entry.tag}${encoding === 'identity' ? '' : `-${encoding}`}"`;
    res.setHeader('Content-Type', type);
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('ETag', tag);
    res.setHeader('Cache-Control', hashedName.test(path) ? immutableCaching : revalidatedCaching);
    const validators = (req.get('if-none-match') ?? '').split(',').map((value) => value.trim().replace(/^W\//, ''));
    if (validators.includes(tag) || validators.includes('*')) {
      res.status(304).end();
      return;
    }
    const content = await body(entry, encoding);
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', String(content.length));
    res.status(200).end(req.method === 'HEAD' ? undefined : content);
  }

  // Compressed once in the background at start, so that no first request waits for it.
  async function warm(dir: string): Promise<void> {
    for (const item of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
      const path = join(dir, item.name);
      if (item.isSymbolicLink()) continue;
      if (item.isDirectory()) await warm(path);
      else if (compressedTypes[extname(item.name).toLowerCase()]) {
        const entry = await prepare(path);
        if (entry) await Promise.all([body(entry, 'br'), body(entry, 'gzip')]);
      }
    }
  }
  void warm(root).catch(() => undefined);

  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    serve(req, res, next).catch(next);
  };
}

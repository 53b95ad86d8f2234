import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { NextFunction, Request, Response } from 'express';
import { staticPath as chunkFolder } from '../../build/lazyChunks';
import { isServerPath } from '../serverPaths';
import { confinedPath } from './staticFiles';
import type { SwitchBoard } from '../switches';

/** The chunk's name in a given release: the built name for release 0, another one for every later release. */
export function releasedName(builtName: string, release: number): string {
  return release === 0 ? builtName : builtName.replace(/\.js$/, `.r${release}.js`);
}

/**
 * Serves the browser build as if it had been built and deployed again
 * `release` times since it was made: every chunk has a new name, the built
 * names are gone (404), and the page and the code name the new ones. A page
 * opened before the switch keeps asking for the old names, as a browser tab
 * left open over a deployment does; a reload gets the new release. Mounted
 * by the site's router after its own pages (cookie notice, update download).
 */
export function serveNewRelease(distDir: string, switches: SwitchBoard) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const { release } = switches.current;
    if (release === 0 || (req.method !== 'GET' && req.method !== 'HEAD') || isServerPath(req.path)) {
      next();
      return;
    }
    const folder = join(distDir, chunkFolder);
    if (!existsSync(folder)) {
      next();
      return;
    }
    // Plain files only: a symbolic link in the chunks' folder is never followed.
    const builtNames = readdirSync(folder, { withFileTypes: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
      .map((entry) => entry.name);
    const rename = (text: string) =>
      builtNames.reduce((renamed, name) => renamed.split(name).join(releasedName(name, release)), text);

    if (req.path.startsWith(chunkFolder)) {
      const requested = req.path.slice(chunkFolder.length);
      const built = builtNames.find((name) => releasedName(name, release) === requested);
      if (!built) {
        // The old release's chunk no longer exists.
        res.status(404).set('Cache-Control', 'no-store').type('text/plain').send('Not found.\n');
        return;
      }
      res.set('Cache-Control', 'no-store').type('application/javascript').send(rename(readFileSync(join(folder, built), 'utf8')));
      return;
    }

    // The page itself, at its own address or at any address of the app (a reload after navigating).
    // A path that leaves the build is a page like any unknown one, so the answer never tells what exists outside.
    const inside = confinedPath(resolve(distDir), req.path);
    const isPage = req.path === '/' || req.path === '/index.html' || inside === null || !existsSync(inside);
    if (!isPage || !existsSync(join(distDir, 'index.html'))) {
      next();
      return;
    }
    res.set('Cache-Control', 'no-cache').type('html').send(rename(readFileSync(join(distDir, 'index.html'), 'utf8')));
  };
}

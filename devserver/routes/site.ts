import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Request, type Response, Router } from 'express';
import { serveNewRelease } from './newRelease';
import { cookiesPage } from '../pages/cookiesPage';
import { isServerPath } from '../serverPaths';
import type { SwitchBoard } from '../switches';
import { staticFiles } from './staticFiles';

/** The browser build (as built, or as a later release when the switch says so), the cookie notice and the update download. */
export function siteRouter(distDir: string, switches: SwitchBoard): Router {
  const router = Router();

  router.get('/cookies.html', (req, res) => {
    // Only the two known languages pick a text; anything else gets English.
    res.type('html').send(cookiesPage(typeof req.query.lang === 'string' ? req.query.lang : undefined));
  });

  router.get('/updates/:version/Zemlo.apk', (req, res) => {
    res.type('text/plain').set('X-Content-Type-Options', 'nosniff')
      .send(`Zemlo ${String(req.params.version)}: in a real deployment the Android package downloads from here.\n`);
  });

  router.use(serveNewRelease(distDir, switches));
  router.use(staticFiles(distDir));

  router.use((req: Request, res: Response, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || isServerPath(req.path)) {
      next();
      return;
    }
    const indexFile = join(distDir, 'index.html');
    if (!existsSync(indexFile)) {
      res.status(503).type('text/plain').send(`The browser build is missing: no ${indexFile}. Build it first.\n`);
      return;
    }
    // The app's own pages (such as the sign-in redirect) are routed by its bundle.
    res.sendFile(indexFile, { headers: { 'Cache-Control': 'no-cache' } });
  });

  return router;
}

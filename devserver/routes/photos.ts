/*
 * Serves portraits and floor plans as PNG pictures by the number in the file name.
 */
import { type Response, Router } from 'express';
import { floorPlanPng, portraitPng } from '../photos';

function sendPng(res: Response, picture: Buffer | undefined): void {
  if (!picture) {
    res.status(404).type('text/plain').send('No such picture.');
    return;
  }
  // The app's image loader caches by these headers.
  res.status(200).type('image/png').set('Cache-Control', 'public, max-age=86400').send(picture);
}

/**
 * "12.png" gives 12. Other names give -1, which the digits-only pattern can't produce itself.
 */
function numberOf(file: string): number {
  const match = /^(\d{1,6})\.png$/.exec(file);
  return match ? Number(match[1]) : -1;
}

export function photosRouter(): Router {
  const router = Router();
  router.get('/photos/portraits/:file', (req, res) => sendPng(res, portraitPng(numberOf(String(req.params.file)))));
  router.get('/photos/floors/:file', (req, res) => sendPng(res, floorPlanPng(numberOf(String(req.params.file)))));
  // Must stay after the two routes: it ends whatever else is under /photos with a 404.
  router.use('/photos', (_req, res) => {
    res.status(404).type('text/plain').send('No such picture.');
  });
  return router;
}

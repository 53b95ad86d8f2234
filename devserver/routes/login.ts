/*
 * Serves two calls of the app: the oldest supported version, read from the switches at each
 * request, and device registration, which is appended to `state`.
 */
import { type Request, type Response, Router } from 'express';
import { Paths } from '../../backend/contract';
import type { DevState } from '../devState';
import type { SwitchBoard } from '../switches';

export function loginRouter(switches: SwitchBoard, state: DevState): Router {
  const router = Router({ strict: true });

  router.get(Paths.latestVersion, (_req: Request, res: Response) => {
    const { minVersion } = switches.current;
    // Without a minimum the field is left out altogether, not sent as null.
    const record = (platform: string) => (minVersion === null ? { platform } : { platform, minSupportedVersion: minVersion });
    res.json([record('android'), record('ios')]);
  });

  router.post(Paths.addUserDevice, (req: Request, res: Response) => {
    const body: unknown = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      res.status(400).json({ error: 'bad_request', message: 'A JSON object is expected.' });
      return;
    }
    const { userID, deviceToken, deviceLanguage, deviceOS } = body as Record<string, unknown>;
    // Values are kept as received, and registering again adds another entry instead of replacing
    // the earlier one.
    state.deviceRegistrations.push({ userID, deviceToken, deviceLanguage, deviceOS, time: new Date().toISOString() });
    res.json({ success: true });
  });

  return router;
}

import express, { type NextFunction, type Request, type Response, Router } from 'express';
import type { ChatStore } from '../data/chatStore';
import type { Directory } from '../data/directory';
import type { DevState } from '../devState';
import type { RequestLog } from '../requestLog';
import { SwitchError, type SwitchBoard } from '../switches';

export const DEV_PATH = '/__dev';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function onlyFromThisMachine(req: Request, res: Response, next: NextFunction): void {
  if (!loopback.has(req.socket.remoteAddress ?? '')) {
    res.status(403).json({ error: 'forbidden', message: 'Only from this machine.' });
    return;
  }
  next();
}

/** Test controls: switches, reset, and what the app has sent. */
export function devRouter(switches: SwitchBoard, log: RequestLog, state: DevState, directory: Directory, chatStore: ChatStore): Router {
  const router = Router();
  router.use(DEV_PATH, onlyFromThisMachine, express.json({ limit: '100kb' }));

  router.get(`${DEV_PATH}/switches`, (_req, res) => {
    res.json(switches.current);
  });

  router.post(`${DEV_PATH}/switches`, (req, res) => {
    try {
      switches.update(req.body);
    } catch (error) {
      if (error instanceof SwitchError) {
        res.status(400).json({ error: 'bad_switch', message: error.message });
        return;
      }
      throw error;
    }
    res.json(switches.current);
  });

  router.post(`${DEV_PATH}/reset`, (_req, res) => {
    switches.reset();
    log.clear();
    state.clear();
    directory.reset();
    chatStore.reset();
    res.json(switches.current);
  });

  router.get(`${DEV_PATH}/requests`, (_req, res) => {
    res.json(log.list());
  });

  router.get(`${DEV_PATH}/state`, (_req, res) => {
    res.json({ deviceRegistrations: state.deviceRegistrations, instagramChanges: state.instagramChanges, chatConversations: chatStore.all() });
  });

  return router;
}

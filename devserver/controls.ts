import type { NextFunction, Request, Response } from 'express';
import { DEV_PATH } from './routes/dev';
import type { RequestLog } from './requestLog';
import type { SwitchBoard } from './switches';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function headerText(req: Request, name: string): string | null {
  return req.get(name) ?? null;
}

/** The reservation back end and the chat back end. */
function isLoggedPath(path: string): boolean {
  return path.startsWith('/api/') || path === '/api' || path.startsWith('/chat/api/');
}

/** Records every /api and /chat/api request when it ends (a dropped one with no status); never the token. */
export function recordApiRequests(log: RequestLog) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (!isLoggedPath(req.path)) {
      next();
      return;
    }
    // Mounted routers strip their prefix from req.path while they run, so keep it now.
    const path = req.path;
    let recorded = false;
    const record = (status: number | null) => {
      if (recorded) return;
      recorded = true;
      log.add({
        method: req.method,
        path,
        query: { ...req.query },
        body: req.body ?? null,
        userID: headerText(req, 'userID'),
        withVersionCheck: headerText(req, 'withVersionCheck'),
        hadAuthorization: req.get('authorization') !== undefined,
        status,
        time: new Date().toISOString(),
      });
    };
    res.on('finish', () => record(res.statusCode));
    res.on('close', () => record(res.writableFinished ? res.statusCode : null));
    next();
  };
}

/** Applies the delay, failure and drop switches; the test controls themselves are exempt. */
export function applySwitches(switches: SwitchBoard) {
  return async (req: Request, res: Response, next: NextFunction): Promise<void> => {
    if (req.path.startsWith(DEV_PATH)) {
      next();
      return;
    }
    const { delayMs } = switches.current;
    if (delayMs > 0 && isLoggedPath(req.path)) await sleep(delayMs);
    if (switches.shouldDrop(req.path)) {
      req.socket.destroy();
      return;
    }
    const status = switches.failureFor(req.path);
    if (status !== undefined) {
      res.status(status).json({ error: 'forced_failure', message: `Answered ${status} by a test switch.` });
      return;
    }
    next();
  };
}

/** One line per /api request on the console: method, path, status, time. No headers, no query. */
export function printApiRequests() {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (!isLoggedPath(req.path)) {
      next();
      return;
    }
    const started = Date.now();
    const path = req.path;
    res.on('finish', () => {
      console.log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
    });
    next();
  };
}

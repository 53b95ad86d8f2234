/*
 * Lets tests steer the server and see what it holds, below DEV_PATH. Requests pass a check of the
 * sender's address, then of origin and content type for changes, and then the JSON parser. The
 * routes work on the stores and logs passed to devRouter, so a change made here acts on the
 * caller's own objects. Planted reservations go through plantReservation(), which checks them
 * before adding.
 */
import express, { type NextFunction, type Request, type Response, Router } from 'express';
import type { ChatStore } from '../data/chatStore';
import { israelToday } from '../data/calendar';
import type { Directory } from '../data/directory';
import { type HotelingStore, stationListing } from '../data/hoteling';
import type { DevState } from '../devState';
import type { RequestLog } from '../requestLog';
import { SwitchError, type SwitchBoard } from '../switches';

export const DEV_PATH = '/__dev';

/**
 * The last form is how an IPv4 loopback address appears on a socket that listens on IPv6.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function onlyFromThisMachine(req: Request, res: Response, next: NextFunction): void {
  // A socket without a remote address counts as the empty string, which is not in the set, and is
  // refused.
  if (!loopback.has(req.socket.remoteAddress ?? '')) {
    res.status(403).json({ error: 'forbidden', message: 'Only from this machine.' });
    return;
  }
  next();
}

/**
 * A change must come as JSON, which a page of another site cannot send
 * without a preflight that this server never answers, and, when the browser
 * names its page's origin, from this server's own.
 */
function onlyOwnChanges(origin: string) {
  return (req: Request, res: Response, next: NextFunction): void => {
    if (req.method === 'GET' || req.method === 'HEAD') {
      next();
      return;
    }
    const from = req.get('origin');
    // A missing Origin header is let through, so command-line tools and test runners can make
    // changes as well.
    if (from !== undefined && from !== origin) {
      res.status(403).json({ error: 'forbidden', message: 'Only from this server\'s own pages.' });
      return;
    }
    // Drops parameters and case, so "Application/JSON; charset=utf-8" still counts. The rule also
    // holds for the reset route, which reads no body but answers 415 without this header.
    const type = (req.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') {
      res.status(415).json({ error: 'unsupported_media_type', message: 'Send a JSON body (Content-Type: application/json).' });
      return;
    }
    next();
  };
}

/** Test controls: switches, reset, and what the app has sent. */
export function devRouter(
  switches: SwitchBoard,
  log: RequestLog,
  state: DevState,
  directory: Directory,
  chatStore: ChatStore,
  hoteling: HotelingStore,
  origin: string,
): Router {
  const router = Router();
  // Both guards come before the parser, so the body of a refused request is not parsed.
  router.use(DEV_PATH, onlyFromThisMachine, onlyOwnChanges(origin), express.json({ limit: '100kb' }));

  router.get(`${DEV_PATH}/switches`, (_req, res) => {
    res.json(switches.current);
  });

  router.post(`${DEV_PATH}/switches`, (req, res) => {
    try {
      switches.update(req.body);
    } catch (error) {
      // A SwitchError means the caller sent a bad value and becomes a 400 with its message;
      // anything else is thrown on to Express.
      if (error instanceof SwitchError) {
        res.status(400).json({ error: 'bad_switch', message: error.message });
        return;
      }
      throw error;
    }
    res.json(switches.current);
  });

  // Puts all six stores back in one call, so that one test's changes don't reach the next. The
  // answer shows the switches after the reset.
  router.post(`${DEV_PATH}/reset`, (_req, res) => {
    switches.reset();
    log.clear();
    state.clear();
    directory.reset();
    chatStore.reset();
    hoteling.reset();
    res.json(switches.current);
  });

  router.get(`${DEV_PATH}/requests`, (_req, res) => {
    res.json(log.list());
  });

  router.get(`${DEV_PATH}/state`, (_req, res) => {
    res.json({ deviceRegistrations: state.deviceRegistrations, instagramChanges: state.instagramChanges, chatConversations: chatStore.all() });
  });

  router.get(`${DEV_PATH}/hoteling/stations`, (_req, res) => {
    res.json(stationListing());
  });

  router.get(`${DEV_PATH}/hoteling/reservations`, (_req, res) => {
    // Seeding needs today's date, taken from switches.clock(), and comes before the list is read.
    hoteling.ensureSeeded(israelToday(switches.clock()));
    res.json(hoteling.all());
  });

  // Plants a reservation for any employee (a colleague on a station, a check-in already made).
  router.post(`${DEV_PATH}/hoteling/reservations`, (req, res) => {
    // Seeds first, so that the check for a taken station also sees the seeded reservations.
    hoteling.ensureSeeded(israelToday(switches.clock()));
    const planted = plantReservation(req.body, hoteling);
    if (typeof planted === 'string') {
      res.status(400).json({ error: 'bad_reservation', message: planted });
      return;
    }
    res.status(201).json(planted);
  });

  return router;
}

/**
 * Returns a message for the first check that fails, or else what hoteling.add() gives back; the
 * route tells the two apart by typeof. The store is not changed before every check has passed.
 */
function plantReservation(body: unknown, hoteling: HotelingStore) {
  if (typeof body !== 'object' || body === null) return 'the body must be a JSON object';
  const fields = body as Record<string, unknown>;
  const { userID, stationID, reservationDay, reservationFromHour, reservationToHour } = fields;
  if (typeof userID !== 'number' || !hoteling.employee(userID)) return 'userID must name an employee';
  if (typeof stationID !== 'number' || !hoteling.place(stationID)) return 'stationID must name a station';
  if (typeof reservationDay !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(reservationDay)) return 'reservationDay must be YYYY-MM-DD';
  const hour = /^([01]\d|2[0-3]):[0-5]\d$/;
  // Comparing the hours as text works because the pattern demands two digits: "09:30" sorts before
  // "10:00", while "9:30" is refused. Equal hours are refused too.
  if (typeof reservationFromHour !== 'string' || typeof reservationToHour !== 'string'
    || !hour.test(reservationFromHour) || !hour.test(reservationToHour) || reservationFromHour >= reservationToHour) {
    return 'reservationFromHour and reservationToHour must be HH:MM, the first before the second';
  }
  const range = { fromHour: reservationFromHour, toHour: reservationToHour };
  if (hoteling.holdersOf(stationID, reservationDay, range).length > 0) return 'the station is taken at that time';
  // Only a literal true marks the reservation as checked in; "true", 1 or a missing field counts
  // as false.
  return hoteling.add({ userID, stationID, day: reservationDay, ...range, isCheckIn: fields.isCheckIn === true });
}

/*
 * Runs desk reservations over the shared `HotelingStore`: searching, reserving, deleting, changing
 * hours and checking in. Each handler works inside `send`, reads the body through the field
 * helpers and throws a `Refusal` at the first broken rule, which `send` turns into the error
 * answer. Changes to the store come after the last check, so a refused request leaves the
 * reservations as they were. The clock helper must run before reservations are read, since it also
 * seeds the store around today. Days and times stay zero-padded texts throughout, which lets them
 * be compared directly.
 */
import { type Request, type Response, Router } from 'express';
import { Paths } from '../../backend/contract';
import type { EditHoursAnswer, ResultRoom } from '../../reservation/state/hotelingTypes';
import type { CallerLocals } from '../auth/requireBearer';
import { addDays, israelClock, israelToday } from '../data/calendar';
import {
  CHECKIN_OPENS_MINUTES,
  DAY_COUNT,
  type HeldReservation,
  type HotelingStore,
  MAX_PER_DAY,
  isWorkingDay,
  rangesOverlap,
  stationOfQrCode,
} from '../data/hoteling';
import {
  type Range,
  type SearchAnswerRecord,
  availableDays,
  reservationRecord,
  roomRecord,
  searchFields,
  searchResults,
} from '../data/hotelingRecords';
import type { SwitchBoard } from '../switches';

type ApiResponse = Response<unknown, CallerLocals>;

/** A refusal with its status and a short machine-readable reason. */
class Refusal extends Error {
  /**
   * `extra` is spread last into the error body by `send`, so a key named `error` or `message` in
   * it would replace the standard one.
   */
  constructor(readonly status: number, readonly reason: string, message: string, readonly extra: Record<string, unknown> = {}) {
    super(message);
  }
}

const bad = (message: string) => new Refusal(400, 'bad_request', message);
// Check-in answers 400 for "already checked in", so a malformed check-in body gets 422 instead.
const unprocessable = (message: string) => new Refusal(422, 'bad_request', message);

type Fields = Record<string, unknown>;

/**
 * `refuse` chooses the error for a malformed body; check-in passes its 422 variant, the other
 * handlers keep 400.
 */
function fieldsOf(body: unknown, refuse: (message: string) => Refusal = bad): Fields {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw refuse('A JSON object is expected.');
  return body as Fields;
}

/**
 * The fixed width and leading zeros matter beyond validation: `offeredDay` compares days as texts,
 * where "2031-09-30" sorts before "2031-10-01".
 */
const dayPattern = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;
/**
 * Hours need two digits, since "9:00" would sort after "10:00" as a text. "24:00" is refused, so a
 * range ends at 23:59 at the latest.
 */
const clockPattern = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

function dayField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || !dayPattern.test(value)) throw bad(`"${name}" must be a day as YYYY-MM-DD.`);
  return value;
}

/** HH:MM, seconds accepted and dropped. */
function clockField(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || !clockPattern.test(value)) throw bad(`"${name}" must be a time as HH:MM.`);
  return value.slice(0, 5);
}

/** A range; `allowEmpty` for searches, which the app starts with an empty range at 17:59 (18:00 to 18:00). */
function rangeOf(fields: Fields, fromName: string, toName: string, allowEmpty = false): Range {
  const range = { fromHour: clockField(fields, fromName), toHour: clockField(fields, toName) };
  // With 18:00 to 18:00 the first test is false and the range passes, while the second refuses it.
  // A range over midnight, such as 22:00 to 06:00, is refused either way.
  const wrongWay = allowEmpty ? range.fromHour > range.toHour : range.fromHour >= range.toHour;
  if (wrongWay) throw bad(`"${fromName}" must be before "${toName}".`);
  return range;
}

function idField(fields: Fields, name: string, refuse: (message: string) => Refusal = bad): number {
  const value = fields[name];
  // Numeric texts are refused here, unlike in `userID`. The safe-integer test also rules out
  // fractions, NaN and numbers too large to be held exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) throw refuse(`"${name}" must be a positive whole number.`);
  return value;
}

function optionalId(fields: Fields, name: string): number | null {
  const value = fields[name];
  // Zero means "nothing chosen", just like null or an absent field; without this line `idField`
  // would refuse it.
  if (value === undefined || value === null || value === 0) return null;
  return idField(fields, name);
}

/** The body's employee must be the caller: nobody searches, reserves or checks in for someone else. */
function requireCaller(fields: Fields, res: ApiResponse, refuse: (message: string) => Refusal = bad): void {
  const userID = fields.userID;
  // `refuse` covers just a missing or mistyped id. An id of someone else gives 403 whichever
  // variant is passed.
  if (typeof userID !== 'number' && typeof userID !== 'string') throw refuse('"userID" is required.');
  if (String(userID) !== String(res.locals.caller.userID)) {
    throw new Refusal(403, 'forbidden', 'You can act only for yourself.');
  }
}

/**
 * `run` must be synchronous: a promise returned by it would not be awaited, and its rejection
 * would miss this catch. Errors other than `Refusal` go on to Express.
 */
function send(res: Response, run: () => void): void {
  try {
    run();
  } catch (error) {
    if (error instanceof Refusal) {
      res.status(error.status).json({ error: error.reason, message: error.message, ...error.extra });
      return;
    }
    throw error;
  }
}

/**
 * Needed where minutes are subtracted, which texts can't do: "09:30" gives 9 * 60 + 30 = 570.
 */
function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return hours * 60 + minutes;
}

export function hotelingRouter(store: HotelingStore, switches: SwitchBoard, origin: string): Router {
  const router = Router({ strict: true });

  /** Today and the time in Israel by the server's clock, with the seed laid out around today. */
  const clock = () => {
    // The clock is read once, so the day and the time belong to the same moment even around
    // midnight.
    const now = switches.clock();
    const today = israelToday(now);
    store.ensureSeeded(today);
    return { today, time: israelClock(now) };
  };

  // Finds the reservation named in the body and checks its owner. An unknown id gives 404, someone
  // else's reservation 403. The handler that changes hours writes to the object returned here.
  const ownReservation = (fields: Fields, res: ApiResponse): HeldReservation => {
    const reservation = store.find(idField(fields, 'reservationID'));
    if (!reservation) throw new Refusal(404, 'not_found', 'No such reservation.');
    if (reservation.userID !== res.locals.caller.userID) {
      throw new Refusal(403, 'forbidden', 'You can change only your own reservations.');
    }
    return reservation;
  };

  const offeredDay = (day: string, today: string): void => {
    // Today is the first of `DAY_COUNT` calendar days and the end is exclusive: a count of 14
    // would reach today plus 13. Days that aren't working days use up places in that window too.
    if (day < today || day >= addDays(today, DAY_COUNT) || !isWorkingDay(day)) {
      throw new Refusal(422, 'day_not_available', 'This day cannot be reserved.');
    }
  };

  const notOver = (day: string, range: Range, now: { today: string; time: string }): void => {
    // The end of the range decides, not its start: at 10:30 today 09:00 to 12:00 still passes, at
    // 12:00 it is refused.
    if (day === now.today && range.toHour <= now.time) throw new Refusal(422, 'range_over', 'This time range is over.');
  };

  router.post(Paths.hotelingSearch, (req: Request, res: ApiResponse) => {
    send(res, () => {
      const fields = fieldsOf(req.body);
      requireCaller(fields, res);
      const day = dayField(fields, 'reservationDay');
      const range = rangeOf(fields, 'reservationFromHour', 'reservationToHour', true);
      const scope = { buildingID: optionalId(fields, 'buildingID'), floorID: optionalId(fields, 'floorID') };
      if (fields.searchAnother !== undefined && typeof fields.searchAnother !== 'boolean') throw bad('"searchAnother" must be true or false.');
      const { today } = clock();
      const { caller } = res.locals;
      const own = store.ofEmployeeOn(caller.userID, day).map((reservation) => reservationRecord(reservation, store, origin));
      // Keyed by room, so two reservations in the same room give one entry. A reservation whose
      // station has no place in the store adds none.
      const ownRooms = new Map<number, ResultRoom>();
      for (const reservation of store.ofEmployeeOn(caller.userID, day)) {
        const place = store.place(reservation.stationID);
        if (place && !ownRooms.has(place.room.roomID)) ownRooms.set(place.room.roomID, roomRecord(place.room, day, range, store, origin));
      }
      // An empty day takes the list form as well, so the answer then holds `userReservations: []`.
      const answer: SearchAnswerRecord = {
        userAvailableDays: availableDays(caller, today, store),
        searchFields: searchFields(),
        searchResults: searchResults(scope, caller, day, range, store, origin),
        // One reservation comes as a single object under the other name, as the organisation's service does.
        ...(own.length === 1 ? { userReservation: own[0] } : { userReservations: own }),
        roomsData: [...ownRooms.values()],
      };
      res.json(answer);
    });
  });

  router.post(Paths.reservations, (req: Request, res: ApiResponse) => {
    send(res, () => {
      const fields = fieldsOf(req.body);
      requireCaller(fields, res);
      const stationID = idField(fields, 'stationID');
      const day = dayField(fields, 'reservationDay');
      const range = rangeOf(fields, 'reservationFromHour', 'reservationToHour');
      if (fields.note !== undefined && fields.note !== null && typeof fields.note !== 'string') throw bad('"note" must be a text.');
      const resolution = fields.overlapResolution;
      // An absent resolution is a state of its own: it makes an overlap come back as a question.
      // Null is refused, unlike for `note`.
      if (resolution !== undefined && resolution !== 'cancel_previous' && resolution !== 'keep_both') {
        throw bad('"overlapResolution" must be "cancel_previous" or "keep_both".');
      }
      if (!store.place(stationID)) throw new Refusal(404, 'not_found', 'No such station.');
      const now = clock();
      offeredDay(day, now.today);
      notOver(day, range, now);

      const { caller } = res.locals;
      const ownThatDay = store.ofEmployeeOn(caller.userID, day);
      const overlapping = ownThatDay.filter((reservation) => rangesOverlap(reservation, range));
      // Just a plan at this point. The ids are removed after the remaining checks, so a refusal
      // below does not cost the caller the earlier reservations.
      const cancelled = new Set(resolution === 'cancel_previous' ? overlapping.map((reservation) => reservation.id) : []);
      // Tested before the caller's own overlap, so a taken station is reported first and nobody is
      // asked to resolve an overlap for a desk they can't get.
      if (store.holdersOf(stationID, day, range, cancelled).length > 0) {
        throw new Refusal(409, 'station_taken', 'This station is taken for this time.');
      }
      if (overlapping.length > 0 && resolution === undefined) {
        // The overlapping records go along with the 409, and the same request can then be repeated
        // with an `overlapResolution`.
        throw new Refusal(409, 'overlap', 'You hold a reservation at this time.', {
          overlappingReservations: overlapping.map((reservation) => reservationRecord(reservation, store, origin)),
        });
      }
      // Counts what would remain after the cancellation. If the limit were 2 and two were held,
      // cancelling one leaves 1 and passes, while "keep_both" leaves 2 and is refused.
      if (ownThatDay.length - cancelled.size >= MAX_PER_DAY) {
        throw new Refusal(409, 'day_limit', `At most ${MAX_PER_DAY} reservations a day.`);
      }
      // From here on nothing is refused: the old reservations go first, then the new one is added.
      store.remove(cancelled);
      const made = store.add({ userID: caller.userID, stationID, day, ...range, isCheckIn: false });
      res.status(201).json(reservationRecord(made, store, origin));
    });
  });

  router.delete(Paths.deleteReservation, (req: Request, res: ApiResponse) => {
    send(res, () => {
      // Called for its seeding alone, so that the lookup below works on a store laid out for
      // today.
      clock();
      const reservation = ownReservation(fieldsOf(req.body), res);
      store.remove(new Set([reservation.id]));
      res.json({ deleted: reservation.id });
    });
  });

  router.put(Paths.editHours, (req: Request, res: ApiResponse) => {
    send(res, () => {
      const now = clock();
      const fields = fieldsOf(req.body);
      const reservation = ownReservation(fields, res);
      const range = rangeOf(fields, 'newFromHour', 'newToHour');
      notOver(reservation.day, range, now);
      // Holds the reservation's own id, so that its present hours need not block the new ones, as
      // when 09:00 to 12:00 moves to 10:00 to 13:00.
      const others = new Set([reservation.id]);
      if (store.holdersOf(reservation.stationID, reservation.day, range, others).length > 0) {
        throw new Refusal(409, 'station_taken', 'This station is taken for this time.');
      }
      // The reservation itself is skipped for the same reason. There is no `overlapResolution`
      // here: overlapping another own reservation is refused outright.
      const ownOverlap = store
        .ofEmployeeOn(reservation.userID, reservation.day)
        .some((other) => other.id !== reservation.id && rangesOverlap(other, range));
      if (ownOverlap) throw new Refusal(409, 'overlap', 'You hold another reservation at this time.');
      // No store call follows, so the change relies on this object being the store's own record.
      reservation.fromHour = range.fromHour;
      reservation.toHour = range.toHour;
      // The answer carries seconds although the store keeps HH:MM: "09:30" is sent as "09:30:00".
      const answer: EditHoursAnswer = { reservationFromHour: `${range.fromHour}:00`, reservationToHour: `${range.toHour}:00` };
      res.json(answer);
    });
  });

  router.post(Paths.checkin, (req: Request, res: ApiResponse) => {
    send(res, () => {
      const fields = fieldsOf(req.body, unprocessable);
      requireCaller(fields, res, unprocessable);
      const codes = fields.barCodes;
      if (!Array.isArray(codes) || codes.length === 0 || codes.length > 50 || !codes.every((code) => typeof code === 'string')) {
        throw unprocessable('"barCodes" must be a list of 1 to 50 texts.');
      }
      const now = clock();
      // Codes that match no station are dropped and repeated ones collapse, so one known code
      // among several is enough.
      const stations = new Set(codes.map(stationOfQrCode).filter((id): id is number => id !== undefined));
      if (stations.size === 0) throw new Refusal(404, 'unknown_code', 'No station has this code.');
      // Here `today` is the list of the caller's reservations for the day, while the date itself
      // is `now.today`.
      const today = store.ofEmployeeOn(res.locals.caller.userID, now.today);
      if (today.length === 0) throw new Refusal(404, 'no_reservation', 'You hold no reservation today.');
      const here = today.filter((reservation) => stations.has(reservation.stationID));
      if (here.length === 0) throw new Refusal(403, 'not_your_station', 'You have not reserved this station.');
      const open = here.filter((reservation) => !reservation.isCheckIn && reservation.toHour > now.time);
      // Nothing at the scanned stations is open any more, so the reason is sorted out: 400 if one
      // of them is checked in, otherwise they have ended.
      if (open.length === 0) {
        if (here.some((reservation) => reservation.isCheckIn)) throw new Refusal(400, 'already_checked_in', 'You already checked in today.');
        throw new Refusal(404, 'no_reservation', 'This reservation is over.');
      }
      // Measured from the first open reservation in the store's order. With the hour named in the
      // message, a 09:00 start gives 540 - 60 = 480, so 07:59 (479) is too early and 08:00 is
      // accepted.
      if (minutesOf(now.time) < minutesOf(open[0].fromHour) - CHECKIN_OPENS_MINUTES) {
        throw new Refusal(409, 'too_early', 'Check-in opens one hour before the start.');
      }
      // One check-in covers the day, as the app shows it.
      for (const reservation of today) reservation.isCheckIn = true;
      // The ids include reservations at other stations, because the loop above marked the whole
      // day.
      res.json({ checkedIn: today.map((reservation) => reservation.id) });
    });
  });

  return router;
}

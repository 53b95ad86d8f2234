import type { DayText, Reservation, ResultRoom } from './hotelingTypes';
import { roomsWithEditedHours, withHeldStations, type StationHoursChange } from './ownRoom';

/**
 * How the reservation area keeps a search's answer fresh. A search answer is
 * made when the request arrives at the back end; the employee's own changes
 * that succeed while it is on its way are not in it, so they are laid over it
 * when it comes (see `withLaterChanges`). And only the search asked last is
 * shown: an answer to an earlier one is dropped (see `isOutdated`).
 */

/** One of the employee's own changes that succeeded. */
export type ReservationChange =
  | { kind: 'created'; reservation: Reservation; room: ResultRoom | null }
  | { kind: 'deleted'; id: number }
  | ({ kind: 'edited'; id: number } & StationHoursChange)
  | { kind: 'checkedIn'; day: DayText | null };

/** The part of the area these rules keep. */
export interface SearchFreshness {
  /**
   * The employee's own changes that succeeded while each search was on its way,
   * by the search's request id; its answer was made before them.
   */
  changesDuringSearch: Record<string, ReservationChange[]>;
  /** The request id of the search asked last: only its answer is shown. */
  latestSearchId: string | null;
}

/** A search was asked: it is the latest, and the changes made while it is on its way are kept for it. */
export function startSearch(state: SearchFreshness, requestId: string): void {
  state.changesDuringSearch[requestId] = [];
  state.latestSearchId = requestId;
}

/** A change succeeded: every search on its way will have it laid over its answer. */
export function recordChange(state: SearchFreshness, change: ReservationChange): void {
  for (const changes of Object.values(state.changesDuringSearch)) changes.push(change);
}

/** The changes made while a search was on its way, forgotten with it: its answer has come. */
export function takeChangesDuringSearch(state: SearchFreshness, requestId: string): ReservationChange[] {
  const changes = state.changesDuringSearch[requestId] ?? [];
  delete state.changesDuringSearch[requestId];
  return changes;
}

/** An answer to a search asked before the latest one is dropped: the latest request decides. */
export function isOutdated(state: SearchFreshness, requestId: string): boolean {
  if (state.latestSearchId === requestId) return false;
  delete state.changesDuringSearch[requestId];
  return true;
}

/**
 * A search answer made before one of the employee's own changes would undo
 * it on screen (a new reservation shown as gone); the change is laid over it.
 */
export function withLaterChanges(answer: Reservation[], changes: ReservationChange[], searchedDay: DayText): Reservation[] {
  let reservations = answer;
  for (const change of changes) {
    if (change.kind === 'created') {
      const { reservation } = change;
      const known = reservations.some((held) => held.id === reservation.id);
      if (!known && reservation.reservationDay === searchedDay) reservations = [...reservations, reservation];
    } else if (change.kind === 'deleted') {
      reservations = reservations.filter((held) => held.id !== change.id);
    } else if (change.kind === 'checkedIn') {
      if (change.day === searchedDay) reservations = reservations.map((held) => ({ ...held, isCheckIn: true }));
    } else {
      reservations = reservations.map((held) =>
        held.id === change.id
          ? { ...held, reservationFromHour: change.reservationFromHour, reservationToHour: change.reservationToHour }
          : held,
      );
    }
  }
  return reservations;
}

/** The rooms of the employee's reservations, with a station reserved or hours changed in meanwhile shown so. */
export function roomsWithLaterChanges(answer: ResultRoom[], changes: ReservationChange[], searchedDay: DayText): ResultRoom[] {
  let rooms = answer;
  for (const change of changes) {
    if (change.kind === 'edited') rooms = roomsWithEditedHours(rooms, change);
    if (change.kind !== 'created' || !change.room || change.reservation.reservationDay !== searchedDay) continue;
    const made = change.room;
    if (!rooms.some((room) => room.roomID === made.roomID)) rooms = [...rooms, made];
    else rooms = rooms.map((room) => (room.roomID === made.roomID ? withHeldStations(room, made) : room));
  }
  return rooms;
}

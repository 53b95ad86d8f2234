import { buildings, findStationPlace } from './buildings';
import { addDays, weekdayOf } from './calendar';
import type { Directory } from './directory';
import type { Employee, Room } from './types';

/** A reservation the server holds. Days are YYYY-MM-DD and hours HH:MM, Israel time. */
export interface HeldReservation {
  id: number;
  userID: number;
  stationID: number;
  day: string;
  fromHour: string;
  toHour: string;
  isCheckIn: boolean;
  /** Laid out from the seed around today, rather than made through the API. */
  seeded: boolean;
}

/** Days offered in the strip, counted from today. */
export const DAY_COUNT = 14;
/** At most this many reservations per employee and day. */
export const MAX_PER_DAY = 3;
/** Check-in opens this many minutes before the start. */
export const CHECKIN_OPENS_MINUTES = 60;

/** The room kept almost full on every working day: all of its stations but one are held by colleagues. */
export const ALMOST_FULL_ROOM_ID = 10102;
const FIRST_MADE_ID = 90001;

/** Friday and Saturday are the weekend. */
export function isWorkingDay(day: string): boolean {
  const weekday = weekdayOf(day);
  return weekday !== 6 && weekday !== 7;
}

/**
 * The working day `count` working days after `day` (before it when negative):
 * 1 is the next working day, -1 the last one before. 0 gives `day` itself.
 */
export function addWorkingDays(day: string, count: number): string {
  let found = day;
  for (let left = Math.abs(count); left > 0; left--) {
    do found = addDays(found, Math.sign(count));
    while (!isWorkingDay(found));
  }
  return found;
}

export function rangesOverlap(a: { fromHour: string; toHour: string }, b: { fromHour: string; toHour: string }): boolean {
  return a.fromHour < b.toHour && b.fromHour < a.toHour;
}

function findRoom(roomID: number): Room | undefined {
  for (const building of buildings) {
    for (const floor of building.floors) {
      const room = floor.rooms.find((candidate) => candidate.roomID === roomID);
      if (room) return room;
    }
  }
  return undefined;
}

/**
 * Every reservation the server holds, for all employees. The seeded ones are
 * laid out around "today" and laid out again when today changes (the clock
 * switch); reservations made through the API keep their days.
 */
export class HotelingStore {
  private held: HeldReservation[] = [];
  private anchorDay: string | null = null;
  private nextId = FIRST_MADE_ID;

  constructor(private readonly directory: Directory) {}

  /** Back to the seeded reservations only. */
  reset(): void {
    this.held = [];
    this.anchorDay = null;
    this.nextId = FIRST_MADE_ID;
  }

  /** Lays the seed out around `today` when it has not been laid out for that day yet. */
  ensureSeeded(today: string): void {
    if (this.anchorDay === today) return;
    this.anchorDay = today;
    const made = this.held.filter((reservation) => !reservation.seeded);
    this.held = [...made];
    for (const employee of this.directory.employees) {
      for (const seed of employee.reservations) {
        const reservation: HeldReservation = {
          id: seed.id,
          userID: employee.userID,
          stationID: seed.stationID,
          day: seed.countsWorkingDays ? addWorkingDays(today, seed.dayOffset) : addDays(today, seed.dayOffset),
          fromHour: seed.fromHour.slice(0, 5),
          toHour: seed.toHour.slice(0, 5),
          isCheckIn: seed.isCheckIn,
          seeded: true,
        };
        if (this.fitsSeed(reservation)) this.held.push(reservation);
      }
    }
    this.fillAlmostFullRoom(today);
  }

  /** A seeded reservation is dropped on a weekend or where it would clash with one already laid out. */
  private fitsSeed(candidate: HeldReservation): boolean {
    if (!isWorkingDay(candidate.day)) return false;
    return !this.held.some(
      (other) =>
        other.day === candidate.day &&
        (other.stationID === candidate.stationID || other.userID === candidate.userID) &&
        rangesOverlap(other, candidate),
    );
  }

  private fillAlmostFullRoom(today: string): void {
    const room = findRoom(ALMOST_FULL_ROOM_ID);
    if (!room) return;
    const stations = [...room.stations].sort((a, b) => a.stationNumber - b.stationNumber).slice(1);
    // Colleagues from the end of the list, far from the test account.
    const colleagues = this.directory.employees.slice(-200);
    let seedId = 80001;
    let next = 0;
    for (let offset = 0; offset < DAY_COUNT; offset++) {
      const day = addDays(today, offset);
      if (!isWorkingDay(day)) continue;
      for (const station of stations) {
        for (let tries = 0; tries < colleagues.length; tries++) {
          const colleague = colleagues[next++ % colleagues.length];
          const reservation: HeldReservation = {
            id: seedId,
            userID: colleague.userID,
            stationID: station.stationID,
            day,
            fromHour: '08:00',
            toHour: '18:00',
            isCheckIn: false,
            seeded: true,
          };
          if (this.fitsSeed(reservation)) {
            this.held.push(reservation);
            break;
          }
        }
        seedId++;
      }
    }
  }

  all(): readonly HeldReservation[] {
    return this.held;
  }

  find(id: number): HeldReservation | undefined {
    return this.held.find((reservation) => reservation.id === id);
  }

  ofEmployeeOn(userID: number, day: string): HeldReservation[] {
    return this.held
      .filter((reservation) => reservation.userID === userID && reservation.day === day)
      .sort((a, b) => (a.fromHour < b.fromHour ? -1 : a.fromHour > b.fromHour ? 1 : a.id - b.id));
  }

  ofEmployeeFrom(userID: number, firstDay: string): HeldReservation[] {
    return this.held
      .filter((reservation) => reservation.userID === userID && reservation.day >= firstDay)
      .sort((a, b) => (a.day === b.day ? (a.fromHour < b.fromHour ? -1 : 1) : a.day < b.day ? -1 : 1));
  }

  /** Who holds the station for (part of) a range of a day. */
  holdersOf(stationID: number, day: string, range: { fromHour: string; toHour: string }, except: ReadonlySet<number> = new Set()): HeldReservation[] {
    return this.held.filter(
      (reservation) =>
        reservation.stationID === stationID && reservation.day === day && !except.has(reservation.id) && rangesOverlap(reservation, range),
    );
  }

  add(fields: Omit<HeldReservation, 'id' | 'seeded'>): HeldReservation {
    const reservation: HeldReservation = { ...fields, id: this.nextId++, seeded: false };
    this.held.push(reservation);
    return reservation;
  }

  remove(ids: ReadonlySet<number>): void {
    this.held = this.held.filter((reservation) => !ids.has(reservation.id));
  }

  employee(userID: number): Employee | undefined {
    return this.directory.findById(String(userID));
  }

  /** Where a station is, or undefined for an unknown id. */
  place(stationID: number) {
    return findStationPlace(stationID);
  }
}

/** One row of the station list for tests. */
export interface StationListing {
  stationID: number;
  stationNumber: number;
  isTwoScreens: boolean;
  qrCode: string;
  roomID: number;
  roomNumber: string;
  floorID: number;
  floorNumber: number;
  buildingID: number;
  buildingEnglish: string;
}

/** Every station with the text of its QR code, so tests can print codes and pick stations. */
export function stationListing(): StationListing[] {
  return buildings.flatMap((building) =>
    building.floors.flatMap((floor) =>
      floor.rooms.flatMap((room) =>
        room.stations.map((station) => ({
          stationID: station.stationID,
          stationNumber: station.stationNumber,
          isTwoScreens: station.isTwoScreens,
          qrCode: stationQrCode(station.stationID),
          roomID: room.roomID,
          roomNumber: room.roomNumber,
          floorID: floor.floorID,
          floorNumber: floor.floorNumber,
          buildingID: building.buildingID,
          buildingEnglish: building.buildingEnglish,
        })),
      ),
    ),
  );
}

/** The text of the QR code fixed next to a station. */
export function stationQrCode(stationID: number): string {
  return `ZEMLO-STATION:${stationID}`;
}

/** The station a QR code text names, or undefined when it is not one of ours. */
export function stationOfQrCode(code: string): number | undefined {
  const match = /^ZEMLO-STATION:(\d{1,12})$/.exec(code.trim());
  if (!match) return undefined;
  const stationID = Number(match[1]);
  return findStationPlace(stationID) ? stationID : undefined;
}

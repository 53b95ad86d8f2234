/*
 * Turns held reservations, employees and the building tables into the records that the reservation
 * answers carry. A search goes from the scope to its buildings, then floor by floor and room by
 * room, and asks the store at each station who holds it during the wanted hours. Nothing is cached
 * or changed here, so each record shows the store as it is at the moment of the call. The store's
 * ensureSeeded has to run for today beforehand, because nothing here lays out the seeded
 * reservations. The origin is passed down only to build picture addresses.
 */
import type {
  AvailableDay,
  BuildingOption,
  Reservation,
  ReservationPlace,
  ResultBuilding,
  ResultFloor,
  ResultRoom,
  SearchAnswer,
} from '../../reservation/state/hotelingTypes';
import { floorPictureUrl, pictureUrl } from './answers';
import { buildings, type StationPlace } from './buildings';
import { addDays, daysBetween, weekdayOf } from './calendar';
import { DAY_COUNT, type HeldReservation, type HotelingStore, isWorkingDay } from './hoteling';
import type { Building, Employee, Floor, Room } from './types';

/*
 * The records of the reservation answers, field names as the app reads them.
 * Hours go out with seconds ("08:00:00"), as the organisation's database keeps them.
 */

/** The search answer as this server sends it: the app's fields, every one of them always there. */
export interface SearchAnswerRecord extends SearchAnswer {
  userAvailableDays: AvailableDay[];
  searchFields: BuildingOption[];
  searchResults: ResultBuilding[];
  userReservations?: Reservation[];
  userReservation?: Reservation;
  roomsData: ResultRoom[];
}

/**
 * Hours as zero-padded HH:MM without seconds, because the store compares them as plain strings.
 * "9:00" would sort after "10:00", and a range ending at "08:00:00" would seem to overlap a
 * reservation starting at "08:00".
 */
export interface Range {
  fromHour: string;
  toHour: string;
}

/**
 * Expects HH:MM; an hour that already has seconds would get them twice.
 */
const withSeconds = (hour: string) => `${hour}:00`;

/**
 * Formats in UTC to go with utcDate, which builds midnight UTC. In a zone west of UTC the same
 * instant would print as the day before.
 */
const englishDay = new Intl.DateTimeFormat('en-US', { timeZone: 'UTC', weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
const hebrewDay = new Intl.DateTimeFormat('he-IL', { timeZone: 'UTC', weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });

function utcDate(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  // Date.UTC counts months from 0, so "2024-06-15" is passed as 2024, 5, 15.
  return new Date(Date.UTC(year, month - 1, date));
}

/**
 * The offset is in whole days, so the hours in the text are nominal: 0 is today, 1 is tomorrow,
 * and 2 or more gives the last text.
 */
function timeInterval(offset: number): string {
  if (offset <= 0) return 'Less than 24 hours';
  if (offset === 1) return 'Between 24 and 48 hours';
  return 'More than 48 hours';
}

/** The strip: DAY_COUNT days from today, the weekend not available. */
export function availableDays(employee: Employee, today: string, store: HotelingStore): AvailableDay[] {
  // Offsets run from 0 to 13. Weekend days stay in the list and are only marked, so the strip
  // keeps its length whatever day it starts on.
  return Array.from({ length: DAY_COUNT }, (_, offset) => {
    const day = addDays(today, offset);
    // Kept in a variable because the text is examined before use: the Hebrew word for "day" is put
    // in front only when the formatter has not already written it.
    const hebrew = hebrewDay.format(utcDate(day));
    return {
      normalDate: day,
      // A local date-time without a zone: read on the phone, it is this day in any time zone.
      date: `${day}T00:00:00`,
      englishDate: englishDay.format(utcDate(day)),
      hebrewDate: hebrew.includes('יום') ? hebrew : `יום ${hebrew}`,
      available: isWorkingDay(day),
      isReservedForUser: store.ofEmployeeOn(employee.userID, day).length > 0,
      teamDay: employee.teamDay === weekdayOf(day),
      timeInterval: timeInterval(daysBetween(today, day)),
    };
  });
}

/** The buildings and floors the employee may choose. */
export function searchFields(): BuildingOption[] {
  // Floors are cut down to id and number; rooms and stations come only with the search results.
  return buildings.map((building) => ({
    building: {
      buildingID: building.buildingID,
      buildingNameHebrew: building.buildingNameHebrew,
      buildingEnglish: building.buildingEnglish,
      floors: building.floors.map((floor) => ({ floorID: floor.floorID, floorNumber: floor.floorNumber })),
    },
  }));
}

function fullEnglishName(employee: Employee): string {
  return `${employee.firstNameEnglish} ${employee.lastNameEnglish}`;
}

export function roomRecord(room: Room, day: string, range: Range, store: HotelingStore, origin: string): ResultRoom {
  const stations = room.stations.map((station) => {
    // Takes the first overlapping reservation in the store's order, not the earliest one. If
    // 08:00-12:00 and 13:00-18:00 are both held, a search for 08:00-18:00 shows just one of them.
    // A reservation ending at 12:00 does not block a search from 12:00.
    const [holder] = store.holdersOf(station.stationID, day, range);
    // A holder whose employee is not found still makes the station reserved, with its hours but
    // with empty name and picture.
    const employee = holder ? store.employee(holder.userID) : undefined;
    return {
      stationID: station.stationID,
      stationNumber: station.stationNumber,
      reserved: holder !== undefined,
      pictureUrl: employee ? pictureUrl(employee, origin) : '',
      isTwoScreens: station.isTwoScreens,
      nickNameHebrew: employee ? employee.nickNameHebrew || employee.firstNameHebrew : '',
      fullEnglishName: employee ? fullEnglishName(employee) : '',
      reservationFromHour: holder ? withSeconds(holder.fromHour) : null,
      reservationToHour: holder ? withSeconds(holder.toHour) : null,
    };
  });
  // The free count comes from the stations just built, so it always agrees with their reserved
  // flags. The capacity is copied from the room and plays no part in it.
  return {
    roomID: room.roomID,
    roomNumber: room.roomNumber,
    roomCapacity: room.roomCapacity,
    numberOfStationAvailable: stations.filter((station) => !station.reserved).length,
    Stations: stations,
  };
}

function floorRecord(floor: Floor, day: string, range: Range, store: HotelingStore, origin: string): ResultFloor {
  return {
    floorID: floor.floorID,
    floorNumber: floor.floorNumber,
    floorTitleHeb: floor.floorTitleHeb,
    floorTitleEng: floor.floorTitleEng,
    floorPic: floorPictureUrl(floor.floorID, origin),
    Rooms: floor.rooms.map((room) => roomRecord(room, day, range, store, origin)),
  };
}

export interface SearchScope {
  buildingID: number | null;
  floorID: number | null;
}

/** The floors searched: one floor, one building, or the employee's own building when neither is given. */
function scopedBuildings(scope: SearchScope, employee: Employee): { building: Building; floors: Floor[] }[] {
  // A floor id decides alone: a building id given with it is ignored, even when the floor lies in
  // another building.
  if (scope.floorID !== null) {
    for (const building of buildings) {
      const floor = building.floors.find((candidate) => candidate.floorID === scope.floorID);
      if (floor) return [{ building, floors: [floor] }];
    }
    // An unknown floor gives no results and does not fall back to the home building.
    return [];
  }
  // Only a missing building id falls back to the employee's own building; an unknown one finds
  // nothing and ends in an empty list.
  const buildingID = scope.buildingID ?? employee.homeBuildingID;
  const building = buildings.find((candidate) => candidate.buildingID === buildingID);
  return building ? [{ building, floors: building.floors }] : [];
}

/** The service also sends each building's id, which the app does not read. */
export function searchResults(
  scope: SearchScope, employee: Employee, day: string, range: Range, store: HotelingStore, origin: string,
): (ResultBuilding & { buildingID: number })[] {
  return scopedBuildings(scope, employee).map(({ building, floors }) => ({
    buildingID: building.buildingID,
    buildingNameHebrew: building.buildingNameHebrew,
    buildingEnglish: building.buildingEnglish,
    Floors: floors.map((floor) => floorRecord(floor, day, range, store, origin)),
  }));
}

/** The ids of the building, floor and room come too, as the service sends them; the app does not read them. */
type PlaceRecord = ReservationPlace & { Building: { buildingID: number }; Floor: { floorID: number }; Room: { roomID: number } };

/**
 * Needs a place that has already been found; reservationRecord handles an unknown station before
 * calling it.
 */
export function placeRecord(place: StationPlace, origin: string): PlaceRecord {
  return {
    Building: {
      buildingID: place.building.buildingID,
      buildingEnglish: place.building.buildingEnglish,
      buildingNameHebrew: place.building.buildingNameHebrew,
    },
    Floor: {
      floorID: place.floor.floorID,
      floorNumber: place.floor.floorNumber,
      floorPic: floorPictureUrl(place.floor.floorID, origin),
      floorTitleEng: place.floor.floorTitleEng,
      floorTitleHeb: place.floor.floorTitleHeb,
    },
    Room: { roomID: place.room.roomID, roomNumber: place.room.roomNumber },
    stationNumber: place.stationNumber,
  };
}

/**
 * The day goes out as stored and only the hours are reshaped. A station id that no longer resolves
 * gives a null place, so the reservation still appears in the answer.
 */
export function reservationRecord(reservation: HeldReservation, store: HotelingStore, origin: string): Reservation {
  const place = store.place(reservation.stationID);
  return {
    id: reservation.id,
    reservationDay: reservation.day,
    reservationFromHour: withSeconds(reservation.fromHour),
    reservationToHour: withSeconds(reservation.toHour),
    isCheckIn: reservation.isCheckIn,
    place: place ? placeRecord(place, origin) : null,
  };
}

import type {
  AvailableDay,
  BuildingOption,
  FloorOption,
  Reservation,
  ResultBuilding,
  ResultFloor,
  ResultRoom,
  ResultStation,
} from './hotelingTypes';

/*
 * Answers come from outside: the screens walk these lists without checks, so
 * a list that is missing or null becomes empty and entries that are not
 * objects are dropped. Everything else is kept as it came.
 */

type Loose = Record<string, unknown>;

export function isObject(value: unknown): value is Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objects(value: unknown): Loose[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function station(value: Loose): ResultStation {
  return value as unknown as ResultStation;
}

export function toRoom(value: Loose): ResultRoom {
  return { ...value, Stations: objects(value.Stations).map(station) } as unknown as ResultRoom;
}

function toFloor(value: Loose): ResultFloor {
  return { ...value, Rooms: objects(value.Rooms).map(toRoom) } as unknown as ResultFloor;
}

function toResultBuilding(value: Loose): ResultBuilding {
  return { ...value, Floors: objects(value.Floors).map(toFloor) } as unknown as ResultBuilding;
}

function toBuildingOption(value: Loose): BuildingOption | null {
  const building = value.building;
  if (!isObject(building)) return null;
  const floors = objects(building.floors) as unknown as FloorOption[];
  return { building: { ...building, floors } } as unknown as BuildingOption;
}

export function toBuildings(value: unknown): BuildingOption[] {
  return objects(value)
    .map(toBuildingOption)
    .filter((option): option is BuildingOption => option !== null);
}

export function toSearchResults(value: unknown): ResultBuilding[] {
  return objects(value).map(toResultBuilding);
}

export function toRooms(value: unknown): ResultRoom[] {
  return objects(value).map(toRoom);
}

/** Days are keyed by `normalDate`; one without it cannot be chosen or marked. */
export function toDays(value: unknown): AvailableDay[] {
  return objects(value).filter((day) => typeof day.normalDate === 'string') as unknown as AvailableDay[];
}

/** A list of reservations; entries without an id cannot be shown or changed. */
export function toReservations(value: unknown): Reservation[] {
  return objects(value).filter((entry) => entry.id !== undefined && entry.id !== null) as unknown as Reservation[];
}

/** `userReservations`, else `userReservation`; one object becomes a list of one. */
export function normaliseReservations(answer: Loose): Reservation[] {
  const chosen =
    answer.userReservations === undefined || answer.userReservations === null
      ? answer.userReservation
      : answer.userReservations;
  if (chosen === undefined || chosen === null) return [];
  return toReservations(Array.isArray(chosen) ? chosen : [chosen]);
}

export interface SearchPayload {
  days: AvailableDay[];
  buildings: BuildingOption[];
  searchResults: ResultBuilding[];
  userReservations: Reservation[];
  userRoomsData: ResultRoom[];
}

export function toSearchPayload(answer: unknown): SearchPayload {
  if (!isObject(answer)) throw new Error('The search answer is not an object');
  return {
    days: toDays(answer.userAvailableDays),
    buildings: toBuildings(answer.searchFields),
    searchResults: toSearchResults(answer.searchResults),
    userReservations: normaliseReservations(answer),
    userRoomsData: toRooms(answer.roomsData),
  };
}

import type { CurrentUser } from '../../backend/contract';
import type { ClockText, ResultBuilding, ResultRoom, ResultStation } from './hotelingTypes';

/** Who sits at a station the employee has just reserved, as a search answer would name them. */
export interface OwnHolder {
  fullEnglishName: string;
  nickNameHebrew: string;
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
}

export function ownHolder(user: CurrentUser | null | undefined, fromHour: ClockText, toHour: ClockText): OwnHolder {
  return {
    fullEnglishName: [user?.firstNameEnglish, user?.lastNameEnglish].filter(Boolean).join(' '),
    nickNameHebrew: user?.nickNameHebrew || user?.firstNameHebrew || '',
    reservationFromHour: fromHour,
    reservationToHour: toHour,
  };
}

/** The room of the search results that holds the station, if any. */
export function roomOfStation(results: ResultBuilding[], stationID: number): ResultRoom | null {
  for (const building of results) {
    for (const floor of building.Floors ?? []) {
      for (const room of floor.Rooms ?? []) {
        if ((room.Stations ?? []).some((station) => station.stationID === stationID)) return room;
      }
    }
  }
  return null;
}

/** The room with the station shown as held by the employee; a station already shown as taken stays as it is. */
export function withOwnStation(room: ResultRoom, stationID: number, holder: OwnHolder): ResultRoom {
  let taken = 0;
  const stations = (room.Stations ?? []).map((station): ResultStation => {
    if (station.stationID !== stationID || station.reserved) return station;
    taken += 1;
    return { ...station, reserved: true, pictureUrl: station.pictureUrl ?? '', ...holder };
  });
  return { ...room, Stations: stations, numberOfStationAvailable: Math.max(0, Number(room.numberOfStationAvailable) - taken) };
}

/** `room` as a search answered it, with the stations `later` shows as taken since then taken too. */
export function withHeldStations(room: ResultRoom, later: ResultRoom): ResultRoom {
  let taken = 0;
  const stations = (room.Stations ?? []).map((station) => {
    const newer = later.Stations.find((candidate) => candidate.stationID === station.stationID);
    if (station.reserved || !newer?.reserved) return station;
    taken += 1;
    return newer;
  });
  return taken === 0 ? room : { ...room, Stations: stations, numberOfStationAvailable: Math.max(0, Number(room.numberOfStationAvailable) - taken) };
}

/** A change of the employee's hours at one station, with the hours before it. */
export interface StationHoursChange {
  roomNumber: string | null;
  stationNumber: number | null;
  previousFromHour: ClockText;
  previousToHour: ClockText;
  reservationFromHour: ClockText;
  reservationToHour: ClockText;
}

const hourOf = (value: ClockText | null | undefined) => (value ?? '').slice(0, 5);

/**
 * The rooms with the employee's station showing its new hours. Only the entry
 * with the old hours changes: a colleague at the same station keeps theirs.
 */
export function roomsWithEditedHours(rooms: ResultRoom[], change: StationHoursChange): ResultRoom[] {
  if (change.roomNumber === null || change.stationNumber === null) return rooms;
  return rooms.map((room) => {
    if (room.roomNumber !== change.roomNumber) return room;
    const stations = (room.Stations ?? []).map((station) =>
      station.reserved &&
      station.stationNumber === change.stationNumber &&
      hourOf(station.reservationFromHour) === hourOf(change.previousFromHour) &&
      hourOf(station.reservationToHour) === hourOf(change.previousToHour)
        ? { ...station, reservationFromHour: change.reservationFromHour, reservationToHour: change.reservationToHour }
        : station,
    );
    return { ...room, Stations: stations };
  });
}

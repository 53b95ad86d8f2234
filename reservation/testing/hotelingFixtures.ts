/*
 * Builds complete days, reservations, rooms and buildings in the shape of the back end's answers,
 * so a test names only the fields it cares about. Overrides are spread last and replace whole
 * fields, without merging nested ones.
 */
import type { AvailableDay, Reservation, ResultBuilding, ResultRoom } from '../state/hotelingTypes';

export function availableDay(normalDate: string, overrides: Partial<AvailableDay> = {}): AvailableDay {
  return {
    normalDate,
    date: `${normalDate}T00:00:00`,
    englishDate: `Day ${normalDate}`,
    hebrewDate: `יום ${normalDate}`,
    available: true,
    isReservedForUser: false,
    teamDay: false,
    timeInterval: 'More than 48 hours',
    ...overrides,
  };
}

/**
 * The hours carry seconds, as answers may. Overriding place replaces building, floor, room and
 * station number together.
 */
export function reservation(id: number, reservationDay: string, overrides: Partial<Reservation> = {}): Reservation {
  return {
    id,
    reservationDay,
    reservationFromHour: '09:00:00',
    reservationToHour: '12:00:00',
    isCheckIn: false,
    place: {
      Building: { buildingEnglish: 'North', buildingNameHebrew: 'צפון' },
      Floor: { floorNumber: 3, floorPic: 'https://localhost:8080/photos/floors/103.png', floorTitleEng: 'North 3', floorTitleHeb: 'צפון 3' },
      Room: { roomNumber: 'חדר 301' },
      stationNumber: 4,
    },
    ...overrides,
  };
}

/**
 * Station IDs come from the room's: room 301 holds 3011, free, and 3012, reserved. Rooms with
 * different IDs therefore never share a station ID, and the free count of 1 matches the list
 * unless Stations is overridden.
 */
export function room(roomID: number, overrides: Partial<ResultRoom> = {}): ResultRoom {
  return {
    roomID,
    roomNumber: String(roomID),
    roomCapacity: 2,
    numberOfStationAvailable: 1,
    Stations: [
      { stationID: roomID * 10 + 1, stationNumber: 1, reserved: false },
      { stationID: roomID * 10 + 2, stationNumber: 2, reserved: true, reservationFromHour: '09:00:00', reservationToHour: '10:00:00' },
    ],
    ...overrides,
  };
}

/**
 * The default list is built anew on each call, so tests do not share room objects.
 */
export function resultBuilding(rooms: ResultRoom[] = [room(301)]): ResultBuilding {
  return {
    buildingEnglish: 'North',
    buildingNameHebrew: 'צפון',
    Floors: [{ floorID: 103, floorNumber: 3, floorTitleEng: 'North 3', floorTitleHeb: 'צפון 3', floorPic: '', Rooms: rooms }],
  };
}

import type { Building, Floor, Room } from './types';

interface BuildingPlan {
  buildingID: number;
  buildingEnglish: string;
  buildingNameHebrew: string;
  floorNumbers: number[];
  /** Ids given when the floors were entered, so their order is not the floors' order. */
  floorIDs: number[];
}

const plans: BuildingPlan[] = [
  { buildingID: 1, buildingEnglish: 'Tel Aviv - Azrieli Tower', buildingNameHebrew: 'תל אביב - מגדל עזריאלי', floorNumbers: [12, 14, 15, 17], floorIDs: [103, 101, 104, 102] },
  { buildingID: 2, buildingEnglish: 'Tel Aviv - Rothschild 45', buildingNameHebrew: 'תל אביב - רוטשילד 45', floorNumbers: [2, 3, 5], floorIDs: [202, 203, 201] },
  { buildingID: 3, buildingEnglish: 'Haifa - Matam Park', buildingNameHebrew: 'חיפה - פארק מת"ם', floorNumbers: [1, 2, 4], floorIDs: [301, 302, 303] },
  { buildingID: 4, buildingEnglish: 'Petah Tikva - Kiryat Arye', buildingNameHebrew: 'פתח תקווה - קריית אריה', floorNumbers: [6, 7], floorIDs: [402, 401] },
];

const ROOMS_PER_FLOOR = 6;
/** The floor that holds a room of capacity 0. */
export const EMPTY_ROOM_FLOOR = 202;

/** The order stations are stored in: some rooms list them from the middle on. */
function storedOrder<T>(items: T[], roomIndex: number): T[] {
  if (roomIndex % 2 === 0 || items.length < 3) return items;
  const middle = Math.floor(items.length / 2);
  return [...items.slice(middle), ...items.slice(0, middle)];
}

function buildFloor(plan: BuildingPlan, floorNumber: number, floorIndex: number): Floor {
  const floorID = plan.floorIDs[floorIndex];
  const rooms: Room[] = [];
  for (let r = 0; r < ROOMS_PER_FLOOR; r++) {
    const roomID = floorID * 100 + r + 1;
    const capacity = 4 + ((floorID + r) % 5) * 2;
    // Some rooms are stored with the Hebrew word for "room" in front, as the real back end does.
    const label = `${floorNumber}${String(r + 1).padStart(2, '0')}`;
    const stations = Array.from({ length: capacity }, (_, s) => ({
      stationID: roomID * 100 + s + 1,
      stationNumber: s + 1,
      isTwoScreens: (roomID + s) % 3 === 0,
    }));
    rooms.push({
      roomID,
      roomNumber: r % 3 === 0 ? `חדר ${label}` : label,
      roomCapacity: capacity,
      stations: storedOrder(stations, r),
    });
  }
  if (floorID === EMPTY_ROOM_FLOOR) {
    // A room whose desks were taken out: it is listed with no stations at all.
    rooms.push({ roomID: floorID * 100 + ROOMS_PER_FLOOR + 1, roomNumber: 'Quiet room', roomCapacity: 0, stations: [] });
  }
  return {
    floorID,
    floorNumber,
    floorTitleEng: `${plan.buildingEnglish}, floor ${floorNumber}`,
    floorTitleHeb: `${plan.buildingNameHebrew}, קומה ${floorNumber}`,
    rooms,
  };
}

/** Office buildings with their floors, rooms and stations. */
export const buildings: Building[] = plans.map((plan) => ({
  buildingID: plan.buildingID,
  buildingEnglish: plan.buildingEnglish,
  buildingNameHebrew: plan.buildingNameHebrew,
  floors: plan.floorNumbers.map((floorNumber, index) => buildFloor(plan, floorNumber, index)),
}));

export interface StationPlace {
  building: Building;
  floor: Floor;
  room: Room;
  stationNumber: number;
}

/** Where a station stands, or undefined for an unknown station id. */
export function findStationPlace(stationID: number): StationPlace | undefined {
  for (const building of buildings) {
    for (const floor of building.floors) {
      for (const room of floor.rooms) {
        const station = room.stations.find((s) => s.stationID === stationID);
        if (station) return { building, floor, room, stationNumber: station.stationNumber };
      }
    }
  }
  return undefined;
}

/*
 * Supplies the signed-in state, stations, rooms and search answers that tests start from. Stations
 * are built first and handed to the room builder, which works out its capacity and free count from
 * them.
 */
import type { AuthState } from '../../backend/authSlice';
import { noaProfile } from '../../testing/fixtures';
import type { AvailableDay, ResultRoom, ResultStation } from '../state/hotelingTypes';

// The panel's day fixture serves here too.
export { availableDay as day } from './hotelingFixtures';

export function station(stationNumber: number, reserved = false, overrides: Partial<ResultStation> = {}): ResultStation {
  // The offset keeps ID and number apart: station 1 has ID 501, so using one for the other finds
  // nothing.
  return { stationID: 500 + stationNumber, stationNumber, reserved, pictureUrl: reserved ? `https://photos.example/${stationNumber}.jpg` : '', ...overrides };
}

export function room(stations: ResultStation[], overrides: Partial<ResultRoom> = {}): ResultRoom {
  const free = stations.filter((entry) => !entry.reserved).length;
  // Overrides come last, so replacing Stations here leaves the counts of the original list.
  return { roomID: 77, roomNumber: 'חדר 12', roomCapacity: stations.length, numberOfStationAvailable: free, Stations: stations, ...overrides };
}

export const signedIn: AuthState = { currentUser: noaProfile, currentVersion: null, isValidVersion: true, dbVersionObject: {} };

/** The search answer with nothing in it but the given days. */
export function searchAnswer(days: AvailableDay[] = []) {
  return { userAvailableDays: days, searchFields: [], searchResults: [], userReservations: [], roomsData: [] };
}

export function pathOf(url: string | undefined): string {
  // Cuts scheme, host and port but keeps any query; undefined gives an empty text.
  return (url ?? '').replace(/^https?:\/\/[^/]+/, '');
}

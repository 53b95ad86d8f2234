import { createStore } from '../../app/store';
import { installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { initialHotelingState, type HotelingState } from '../state/hotelingSlice';
import type { CreateReservationArgs, SearchArgs } from '../state/hotelingTypes';
import { availableDay, resultBuilding } from './hotelingFixtures';

// The stores, arguments and answers the reservation area's store tests share.

export const today = '2026-03-02';
export const later = '2026-03-04';
export const building = { buildingID: 1, buildingEnglish: 'North', buildingNameHebrew: 'צפון', floors: [{ floorID: 103, floorNumber: 3 }] };

/** A store whose reservation area starts from `hoteling` over the initial one. */
export function storeWith(hoteling: Partial<HotelingState> = {}) {
  return createStore({ hoteling: { ...initialHotelingState, ...hoteling } });
}

/** An area as after the first data: two days, today selected. */
export function loaded(overrides: Partial<HotelingState> = {}): Partial<HotelingState> {
  const days = [availableDay(today), availableDay(later)];
  return { userAvailableDays: days, todayDate: today, selectedDateData: days[0], status: 'succeeded', ...overrides };
}

export const searchArgs: SearchArgs = {
  userID: 1001,
  reservationDay: today,
  reservationFromHour: '08:00',
  reservationToHour: '18:00',
  buildingID: 1,
  floorID: 103,
};

export const createArgs: CreateReservationArgs = {
  userID: 1001,
  stationID: 3011,
  reservationFromHour: '09:00',
  reservationToHour: '12:00',
  reservationDay: later,
  note: '',
};

export const searchAnswer = (fields: Record<string, unknown> = {}) => ({
  userAvailableDays: [availableDay(today), availableDay(later)],
  searchFields: [{ building }],
  searchResults: [resultBuilding()],
  userReservations: [],
  roomsData: [],
  ...fields,
});

/** A back end that gives every request the same answer. */
export function backend(answer: FakeAnswer) {
  return installFakeBackend(() => answer);
}

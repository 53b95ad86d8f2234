/*
 * Drives the reminder listeners through a real store: each test dispatches an action as if its
 * request had just succeeded, lets the asynchronous effects finish, then reads the recorded calls
 * of the mocked reminder service. The on/off setting goes through in-memory storage, so it carries
 * over between dispatches and must be cleared between tests. The clock is fixed, because only
 * reminders still ahead of it are scheduled.
 */
import { createStore } from '../../app/store';
import { reminderService } from '../../platform/reminders';
import { keyValueStore } from '../../platform/storage';
import { createReservation, deleteReservation, editHours, fetchReservationsCheckin, initialHotelingState } from '../state/hotelingSlice';
import type { CreateReservationArgs, Reservation } from '../state/hotelingTypes';
import { remindersTurned } from './remindersTurned';

// Jest moves these calls above the imports, so the factories load their helpers with requireActual
// and not through an imported name.
jest.mock('../../platform/reminders', () => jest.requireActual('../../testing/platformStandIns').recordedReminders());
jest.mock('../../platform/storage', () => jest.requireActual('../../testing/platformStandIns').memoryStorage());

const reminders = jest.mocked(reminderService);

const held: Reservation = { id: 7, reservationDay: '2027-03-28', reservationFromHour: '10:00', reservationToHour: '13:00', isCheckIn: false, place: { stationNumber: 12 } };
const createArgs = { stationID: 5, reservationDay: '2027-03-28', reservationFromHour: '10:00', reservationToHour: '13:00' } as unknown as CreateReservationArgs;

function storeHolding(reservations: Reservation[]) {
  return createStore({ hoteling: { ...initialHotelingState, userReservations: reservations } });
}

/**
 * Effects run on after dispatch returns, through a chain of awaited promises. Twenty microtask
 * turns let that chain end without moving the clock; an effect with a much longer chain would need
 * more.
 */
async function settle() {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

function scheduledAt(): [string, string][] {
  return reminders.schedule.mock.calls.map(([reminder]) => [reminder.id, reminder.at.toISOString()]);
}

// Clearing storage brings back the default, reminders on, after a test that turned them off. The
// clock stands the day before the reservation, so both its reminders are ahead.
beforeEach(async () => {
  jest.clearAllMocks();
  await keyValueStore.clear();
  jest.useFakeTimers({ now: new Date('2027-03-27T12:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

test('a new reservation gets its two reminders: at the start and 15 minutes before an unchecked station is released', async () => {
  const store = storeHolding([]);
  store.dispatch(createReservation.fulfilled({ kind: 'created', reservation: held, room: null }, 'r1', createArgs));
  await settle();
  // Israel is at UTC+3 on this day: 10:00 is 07:00 UTC, and the second reminder comes 60 - 15 = 45
  // minutes later.
  expect(scheduledAt()).toEqual([
    ['7-start', '2027-03-28T07:00:00.000Z'],
    ['7-release', '2027-03-28T07:45:00.000Z'],
  ]);
});

test('new hours move both reminders; a cancel or a check-in drops them', async () => {
  const store = storeHolding([held]);
  store.dispatch(editHours.fulfilled({ reservationFromHour: '11:30', reservationToHour: '14:00' }, 'e1', { reservationID: 7, newFromHour: '11:30', newToHour: '14:00' }));
  await settle();
  // The old reminders are cancelled under the same ids that the new ones then take. The new start,
  // 11:30, is 08:30 UTC, and 45 minutes on is 09:15.
  expect(reminders.cancel.mock.calls).toEqual([['7-start'], ['7-release']]);
  expect(scheduledAt()).toEqual([
    ['7-start', '2027-03-28T08:30:00.000Z'],
    ['7-release', '2027-03-28T09:15:00.000Z'],
  ]);

  // Cleared before each step, so the calls of the step before can't satisfy the next expectation.
  reminders.cancel.mockClear();
  store.dispatch(fetchReservationsCheckin.fulfilled(undefined, 'c1', { userID: 1001, barCodes: ['x'] }));
  await settle();
  expect(reminders.cancel.mock.calls).toEqual([['7-start'], ['7-release']]);

  reminders.cancel.mockClear();
  store.dispatch(deleteReservation.fulfilled(undefined, 'd1', { reservationID: 7 }));
  await settle();
  expect(reminders.cancel.mock.calls).toEqual([['7-start'], ['7-release']]);
});

test('turned off in the menu, every reminder goes and new reservations get none; turned on, the held ones get theirs again', async () => {
  const store = storeHolding([held]);
  store.dispatch(remindersTurned(false));
  await settle();
  expect(reminders.cancelAll).toHaveBeenCalled();
  store.dispatch(createReservation.fulfilled({ kind: 'created', reservation: { ...held, id: 8 }, room: null }, 'r2', createArgs));
  await settle();
  // Reservation 8 gets no reminder but is still added to the store, which is why turning reminders
  // on later schedules for it too.
  expect(reminders.schedule).not.toHaveBeenCalled();

  store.dispatch(remindersTurned(true));
  await settle();
  expect(reminders.requestPermission).toHaveBeenCalled();
  expect(scheduledAt().map(([id]) => id)).toEqual(['7-start', '7-release', '8-start', '8-release']);
});

test('where the platform refuses notifications, turning reminders on schedules nothing', async () => {
  // Refuses once only, so the other tests keep the usual answer.
  reminders.requestPermission.mockResolvedValueOnce(false);
  const store = storeHolding([held]);
  store.dispatch(remindersTurned(true));
  await settle();
  expect(reminders.schedule).not.toHaveBeenCalled();
});

import { createStore } from '../../app/store';
import { showAlert } from '../../platform/alert';
import type { AlertButton } from '../../platform/alert/types';
import { calendarService } from '../../platform/calendar';
import { keyValueStore } from '../../platform/storage';
import { deleteReservation, editHours, initialHotelingState } from '../state/hotelingSlice';
import type { Reservation } from '../state/hotelingTypes';
import { addToCalendar } from './addToCalendar';
import { linkedEvent } from './calendarLinks';

// With keepsEvents true, listenForCalendarEvents does not return early. The add mock has no
// outcome of its own, so a test that adds must set one first.
jest.mock('../../platform/calendar', () => ({
  calendarService: { keepsEvents: true, add: jest.fn(), update: jest.fn(async () => undefined), remove: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/reminders', () => jest.requireActual('../../testing/platformStandIns').recordedReminders());
jest.mock('../../platform/storage', () => jest.requireActual('../../testing/platformStandIns').memoryStorage());

const calendar = jest.mocked(calendarService);
const alert = jest.mocked(showAlert);

const held: Reservation = {
  id: 7,
  reservationDay: '2027-03-28',
  reservationFromHour: '10:00',
  reservationToHour: '13:00',
  isCheckIn: false,
  place: { Room: { roomNumber: '4.12' }, stationNumber: 12, Floor: { floorNumber: 4 }, Building: { buildingEnglish: 'North Tower' } },
};

/**
 * The listeners load their code and read storage asynchronously, so no offer exists yet when
 * dispatch returns. Twenty microtask turns let such promise chains finish without waiting on a
 * timer.
 */
async function settle() {
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/**
 * Reads the buttons from the third argument of the latest alert. With no alert or no matching text
 * it throws, so the test fails here with a clear reason. The handler's promise is not awaited;
 * callers settle when they need its later effects.
 */
function pressAlertButton(text: string) {
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  button.onPress?.();
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Links are kept in this storage, so one left for reservation 7 would reach the next test.
  // Clearing the mocks above forgets calls but keeps the default update and remove
  // implementations.
  await keyValueStore.clear();
});

describe('adding a reservation to the calendar', () => {
  test.each([
    ['added', { kind: 'added', eventId: 'ev-1' }, 'The reservation is in your calendar.', 'ev-1'],
    ['refused', { kind: 'refused' }, 'Zemlo may not use your calendar. You can allow it in the phone’s settings.', null],
  ] as const)('%s: says so, and keeps the event it made', async (_case, outcome, said, link) => {
    calendar.add.mockResolvedValue(outcome);
    await addToCalendar(held, 'en');
    expect(calendar.add).toHaveBeenCalledWith(expect.objectContaining({ title: 'Station 12, 4.12', location: 'North Tower, floor 4' }));
    expect(alert).toHaveBeenCalledWith(said);
    // Only the added case leaves a link; a refusal must store none.
    await expect(linkedEvent(7)).resolves.toBe(link);
  });

  test('a failure is said, not taken for success', async () => {
    // The rejection has to end in addToCalendar's own catch: the awaited call below still
    // resolves, and the message comes in the language passed in.
    calendar.add.mockRejectedValue(new Error('No writable calendar on the phone'));
    await addToCalendar(held, 'he');
    expect(alert).toHaveBeenCalledWith('לא ניתן היה להוסיף את ההזמנה ליומן.');
  });
});

describe('an event the app made follows the reservation', () => {
  // Saves the link from reservation 7 to ev-7 through the real adding path, then clears the
  // "added" alert so that later checks see only the offer.
  async function storeWithLinkedEvent() {
    calendar.add.mockResolvedValue({ kind: 'added', eventId: 'ev-7' });
    await addToCalendar(held, 'en');
    alert.mockClear();
    return createStore({ hoteling: { ...initialHotelingState, userReservations: [held] } });
  }

  test('new hours: offered, and on Update the event moves to them', async () => {
    const store = await storeWithLinkedEvent();
    // Dispatching the fulfilled action skips the request. Its third argument becomes meta.arg,
    // from which the listener takes the reservation's id.
    store.dispatch(editHours.fulfilled({ reservationFromHour: '11:30', reservationToHour: '14:00' }, 'e1', { reservationID: 7, newFromHour: '11:30', newToHour: '14:00' }));
    await settle();
    expect(alert).toHaveBeenCalledWith('Update your calendar?', 'The event in your calendar still shows the old hours.', expect.any(Array));
    pressAlertButton('Update event');
    // 11:30 and 14:00 in Israel's summer time, UTC+3, are 08:30 and 11:00 UTC. The old hours,
    // 10:00 to 13:00, would give 07:00 and 10:00, so this proves the new ones were used.
    expect(calendar.update).toHaveBeenCalledWith(
      'ev-7',
      expect.objectContaining({ start: new Date('2027-03-28T08:30:00.000Z'), end: new Date('2027-03-28T11:00:00.000Z') }),
    );
  });

  test('a cancel: offered, and on Remove the event goes and is forgotten', async () => {
    const store = await storeWithLinkedEvent();
    store.dispatch(deleteReservation.fulfilled(undefined, 'd1', { reservationID: 7 }));
    await settle();
    pressAlertButton('Remove event');
    // The link is removed asynchronously after the press, so it is read only after another wait.
    await settle();
    expect(calendar.remove).toHaveBeenCalledWith('ev-7');
    await expect(linkedEvent(7)).resolves.toBeNull();
  });

  test('a reservation without an event of the app asks nothing', async () => {
    const store = createStore({ hoteling: { ...initialHotelingState, userReservations: [held] } });
    store.dispatch(deleteReservation.fulfilled(undefined, 'd1', { reservationID: 7 }));
    store.dispatch(editHours.fulfilled({ reservationFromHour: '11:30', reservationToHour: '14:00' }, 'e1', { reservationID: 7, newFromHour: '11:30', newToHour: '14:00' }));
    // Without this wait the check below would pass before a listener had any chance to ask.
    await settle();
    expect(alert).not.toHaveBeenCalled();
  });
});

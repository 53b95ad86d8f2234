/*
 * Drives the reservation panel the way an employee would, then checks the outcome in three places:
 * the requests that reached the fake back end, the store's hoteling state, and what is on screen.
 * Every test goes through renderPanel, which installs the fake back end, fills the store and hands
 * both back. Presses that lead to a request are wrapped in an async act, so the delete, the toast
 * and the follow-up search have run before the expectations. Timers are faked by default, which
 * lets the toast's life be stepped to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { apiClient } from '../../backend/client';
import { answer, deferred, httpError } from '../../testing/fixtures';

import { installFakeBackend, type FakeAnswer, type SentRequest } from '../../testing/fakeBackend';
import { Paths } from '../../backend/contract';
import type { AppStore } from '../../app/store';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState, type HotelingState } from '../state/hotelingSlice';
import type { Reservation } from '../state/hotelingTypes';
import { day, pathOf, searchAnswer, signedIn } from '../testing/homeFixtures';
import { ReservationCheck } from './ReservationCheck';
import { navigation } from '../../testing/navigation';
import { cameraStart } from '../../platform/cameraStart';

// Jest lifts this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported name. The tests read the navigate calls from the navigation object
// that the same helper module exports.
jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/navigation').mockedNavigation());
jest.mock('../../common/log');

/**
 * The store's today is one day before the selected day, so the search after a delete has a fixed
 * range and the expected hours do not depend on when the tests run.
 */
const today = '2026-12-23';
const tomorrow = '2026-12-24';

/**
 * Only the ID, the hours and the check-in flag vary. The place is the same for every reservation,
 * and later tests rely on its values: floor title "Third", its picture, room "12" and station 4.
 * The hours may be given with or without seconds.
 */
function reservation(id: number, from: string, to: string, isCheckIn = false): Reservation {
  return {
    id,
    reservationDay: tomorrow,
    reservationFromHour: from,
    reservationToHour: to,
    isCheckIn,
    place: {
      Building: { buildingNameHebrew: 'מגדל', buildingEnglish: 'Tower' },
      Floor: { floorNumber: 3, floorPic: 'https://maps.example/3.png', floorTitleEng: 'Third', floorTitleHeb: 'שלישית' },
      Room: { roomNumber: '12' },
      stationNumber: 4,
    },
  };
}

/**
 * The overrides in hoteling are spread last, so they win over the defaults: a test can add
 * userRoomsData without repeating the day and the reservations. The answers are keyed by request
 * path.
 */
function renderPanel(
  reservations: Reservation[],
  answers: Partial<Record<string, FakeAnswer>> = {},
  hoteling: Partial<HotelingState> = {},
): { store: AppStore; sent: SentRequest[] } {
  // A path without an entry in answers gets a 200 with a search answer. A test that gives only the
  // delete a 500 therefore still has a working search, and an empty search list really means that
  // none was sent. It is installed before the render so that no request can come earlier than the
  // fake.
  const sent = installFakeBackend((config) => answers[pathOf(config.url)] ?? { status: 200, data: searchAnswer() });
  const { store } = renderWithStore(<ReservationCheck />, {
    hoteling: {
      ...initialHotelingState,
      todayDate: today,
      selectedDateData: day(tomorrow, { isReservedForUser: true }),
      userAvailableDays: [day(today), day(tomorrow, { isReservedForUser: true })],
      userReservations: reservations,
      ...hoteling,
    },
    auth: signedIn,
  });
  // The sent list comes back before any press, and the tests read it after their presses.
  return { store, sent };
}

/**
 * Compares the end of the URL, so whatever stands before the path does not matter. The order of
 * sending is kept.
 */
function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.url.endsWith(path));
}

// The navigate mock is shared by all tests here. Without the clearing, a "ScanQR" call from an
// earlier test would break the last test, which expects that finger-down alone has not navigated.
beforeEach(() => {
  jest.useFakeTimers();
  navigation.navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('cancelling and checking out', () => {
  // Cancelling and checking out send the same delete request. The check-in flag alone decides
  // which button is there, what the question says and which toast follows, so one test body serves
  // both rows.
  test.each([
    {
      name: 'cancel a reservation not checked in',
      checkedIn: false,
      button: 'cancelReservationButton-1',
      question: 'Are you sure you would like to cancel this reservation?',
      toast: 'Reservation canceled.',
    },
    {
      name: 'check out of a checked-in reservation',
      checkedIn: true,
      button: 'checkoutButton-1',
      question: 'Are you sure you would like to checkout from this station?',
      toast: 'You checked out successfully.',
    },
  ])('$name: asks, deletes, shows the toast for 2000 ms and searches the day again', async ({ checkedIn, button, question, toast }) => {
    const { store, sent } = renderPanel([reservation(1, '09:00:00', '12:00:00', checkedIn)]);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByText(question)).toBeTruthy();
    // The async act waits for the chain behind "Yes": the delete, the success toast, then the new
    // search. Without the await, the expectations below would run while the delete is still
    // pending.
    await act(async () => fireEvent.press(screen.getByTestId('areYouSureYes')));

    // Comparing the whole list of bodies proves both the content and that exactly one delete went
    // out.
    expect(sentTo(sent, Paths.deleteReservation).map((request) => request.body)).toEqual([{ reservationID: 1 }]);
    expect(store.getState().hoteling.toast).toEqual({ message: toast, type: 'success', visible: true });
    // Another day than today: the day is searched from 08:00 to 18:00, without building or floor.
    expect(sentTo(sent, Paths.hotelingSearch).map((request) => request.body)).toEqual([
      expect.objectContaining({ reservationDay: tomorrow, reservationFromHour: '08:00', reservationToHour: '18:00', buildingID: null, floorID: null }),
    ]);
    // No fake time has passed since the toast appeared, so 1999 ms is its last visible
    // millisecond. One more makes 2000, and the toast is then emptied as well as hidden.
    act(() => jest.advanceTimersByTime(1999));
    expect(store.getState().hoteling.toast.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(store.getState().hoteling.toast).toEqual({ message: '', type: '', visible: false });
  });

  // On a refusal the panel returns right after the error toast, before the success toast and the
  // search. The reservation stays in the store because the delete was not fulfilled.
  test('a refused delete shows the error toast, keeps the reservation and searches nothing', async () => {
    const { store, sent } = renderPanel([reservation(1, '09:00', '12:00')], { [Paths.deleteReservation]: { status: 500 } });
    fireEvent.press(screen.getByTestId('cancelReservationButton-1'));
    await act(async () => fireEvent.press(screen.getByTestId('areYouSureYes')));
    expect(store.getState().hoteling.toast).toEqual({ message: 'Error canceling reservation', type: 'error', visible: true });
    expect(store.getState().hoteling.userReservations).toHaveLength(1);
    expect(sentTo(sent, Paths.hotelingSearch)).toHaveLength(0);
  });

  // Each row gives the control that opens the dialog, the button pressed twice inside it and the
  // path whose requests are counted.
  test.each([
    ['"Yes" of the cancel question', 'cancelReservationButton-1', 'areYouSureYes', Paths.deleteReservation],
    ['"Done" of the hours dialog', 'dateCard-1-action', 'whenSave', Paths.editHours],
  ])('a double press on %s sends one request', async (_name, opener, button, path) => {
    const { sent } = renderPanel([reservation(1, '09:00', '12:00')]);
    fireEvent.press(screen.getByTestId(opener));
    // Both presses land before the first answer and before the dialog is drawn again.
    const target = screen.getByTestId(button);
    // Both presses go to the same node within one act, so nothing is redrawn between them. A guard
    // that relied only on the button being drawn as disabled would let the second one through.
    await act(async () => {
      fireEvent.press(target);
      fireEvent.press(target);
    });
    expect(sentTo(sent, path)).toHaveLength(1);
  });

  // The delete is held open here, so the state between "Yes" and the answer can be looked at. The
  // rows cover both wordings of a success and one refusal, and in each of them the dialog must
  // close at the end.
  test.each([
    ['cancelling, answered', 'cancelReservationButton-1', false, true, 'Cancelling the reservation…', 'Reservation canceled.'],
    ['checking out, answered', 'checkoutButton-1', true, true, 'Checking out…', 'You checked out successfully.'],
    ['cancelling, refused', 'cancelReservationButton-1', false, false, 'Cancelling the reservation…', 'Error canceling reservation'],
  ] as const)('%s: the question stays, busy, until the outcome, which is then shown', async (_name, button, checkedIn, succeeds, busyText, toast) => {
    // Nothing in this test steps the clock: the moment of the answer is set by settling the
    // promise by hand.
    jest.useRealTimers();
    const late = deferred<AxiosResponse<unknown>>();
    // Replaces only the client's delete call with the pending promise. The search that follows a
    // success is still answered by the fake back end.
    const remove = jest.spyOn(apiClient, 'delete').mockReturnValue(late.promise);
    const { store } = renderPanel([reservation(1, '09:00', '12:00', checkedIn)]);
    fireEvent.press(screen.getByTestId(button));
    // Not awaited to an end: the press starts the delete and the test goes on while it is pending,
    // which is the state the next expectations describe.
    fireEvent.press(screen.getByTestId('areYouSureYes'));

    expect(screen.getByTestId('areYouSureModal')).toBeTruthy();
    expect(screen.getByTestId('areYouSureBusy')).toHaveTextContent(busyText);
    expect(screen.getByTestId('areYouSureBusy').props.role).toBe('status');
    expect(screen.getByTestId('areYouSureYes').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('areYouSureNo').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing "No" while the delete is under way must change nothing. If it closed the question,
    // the employee could take the reservation as kept although the delete may already have been
    // carried out.
    fireEvent.press(screen.getByTestId('areYouSureNo'));
    expect(screen.getByTestId('areYouSureModal')).toBeTruthy();
    expect(store.getState().hoteling.toast.visible).toBe(false);

    // Settling inside act lets the code after the panel's await run, so the dialog is gone and the
    // toast is set before the next line.
    await act(async () => (succeeds ? late.resolve(answer({})) : late.reject(httpError(500))));
    expect(screen.queryByTestId('areYouSureModal')).toBeNull();
    expect(store.getState().hoteling.toast).toMatchObject({ message: toast, visible: true });
    expect(remove).toHaveBeenCalledTimes(1);
    remove.mockRestore();
  });

  // The whole list of requests is checked, not one path, so this also proves that drawing the
  // panel and opening the question send nothing.
  test('"No" closes the question and sends nothing', () => {
    const { sent } = renderPanel([reservation(1, '09:00', '12:00')]);
    fireEvent.press(screen.getByTestId('cancelReservationButton-1'));
    fireEvent.press(screen.getByTestId('areYouSureNo'));
    expect(screen.queryByTestId('areYouSureModal')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('several reservations', () => {
  test('two show the count and collapsed items by start; one expands at a time', () => {
    // The later reservation is passed first on purpose: the headers can come out as 1, 2 only if
    // the panel sorts by start hour.
    renderPanel([reservation(2, '14:00', '16:00'), reservation(1, '09:00', '12:00')]);
    expect(screen.getByTestId('reservationCheckTitle').props.children).toBe('2 stations reserved!');
    const headers = screen.getAllByTestId(/^reservationItemHeader-/).map((node) => node.props.testID);
    expect(headers).toEqual(['reservationItemHeader-1', 'reservationItemHeader-2']);
    expect(screen.queryByTestId(/^reservationDetails-/)).toBeNull();

    // The expanded item goes from none to 2, then to 1, which collapses 2, and back to none when
    // the open header is pressed again.
    fireEvent.press(screen.getByTestId('reservationItemHeader-2'));
    expect(screen.getByTestId('reservationDetails-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservationItemHeader-1'));
    expect(screen.queryByTestId('reservationDetails-2')).toBeNull();
    expect(screen.getByTestId('reservationDetails-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservationItemHeader-1'));
    expect(screen.queryByTestId(/^reservationDetails-/)).toBeNull();
    expect(screen.getByTestId('searchAnotherButton')).toBeTruthy();
  });

  // Together with the test above this fixes the limit: with two reservations the button is there,
  // with three it is gone.
  test('three hide the way to another station', () => {
    renderPanel([reservation(1, '08:00', '09:00'), reservation(2, '10:00', '11:00'), reservation(3, '12:00', '13:00')]);
    expect(screen.queryByTestId('searchAnotherButton')).toBeNull();
  });

  // A single checked-in reservation is enough for the checked-in header. The buttons follow each
  // item's own flag, so item 2 still offers the scan while item 1 offers the check-out.
  test('one checked in of two: the checked-in header, while each item keeps its own buttons', () => {
    renderPanel([reservation(1, '09:00', '12:00', true), reservation(2, '14:00', '16:00')]);
    expect(screen.getByTestId('reservationCheckTitle').props.children).toBe('You checked in successfully!');
    fireEvent.press(screen.getByTestId('reservationItemHeader-2'));
    expect(screen.getByTestId('scanQRButton-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservationItemHeader-1'));
    expect(screen.getByTestId('checkoutButton-1')).toBeTruthy();
  });
});

test('the map card opens the floor map with the floor title and picture; the room card selects the room by its number', () => {
  // The reservation holds a room number but no room ID, so the room is matched by "12". Room "13"
  // stands first in the list, which makes a lookup that just takes the first room fail.
  const room = { roomID: 5, roomNumber: '12', roomCapacity: 2, numberOfStationAvailable: 1, Stations: [] };
  const other = { ...room, roomID: 6, roomNumber: '13' };
  const { store } = renderPanel([reservation(1, '09:00', '12:00')], {}, { userRoomsData: [other, room] });
  fireEvent.press(screen.getByTestId('whereCard-1-action'));
  expect(navigation.navigate).toHaveBeenCalledWith('FloorMap', { title: 'Third', imageUrl: 'https://maps.example/3.png' });
  fireEvent.press(screen.getByTestId('scanQRButton-1'));
  expect(navigation.navigate).toHaveBeenCalledWith('ScanQR');
  fireEvent.press(screen.getByTestId('roomCard-1-action'));
  expect(store.getState().hoteling.selectedRoom).toEqual(room);
  expect(screen.getByTestId('reservedDetailsModal')).toBeTruthy();
});

test('after "Edit time" the room\'s reservations sheet shows the employee\'s new hours', async () => {
  // The station in the room data starts with the old hours, 09:00 to 12:00, while the answer to
  // the edit carries 13:00 to 15:00. The expected text therefore shows that the new hours reached
  // the room's sheet and not just the reservation's own card.
  const own = { stationID: 44, stationNumber: 4, reserved: true, fullEnglishName: 'Noa Levi', reservationFromHour: '09:00:00', reservationToHour: '12:00:00' };
  const room = { roomID: 5, roomNumber: '12', roomCapacity: 2, numberOfStationAvailable: 1, Stations: [own] };
  renderPanel([reservation(1, '09:00:00', '12:00:00')], { [Paths.editHours]: { status: 200, data: { reservationFromHour: '13:00', reservationToHour: '15:00' } } }, { userRoomsData: [room] });
  fireEvent.press(screen.getByTestId('dateCard-1-action'));
  await act(async () => fireEvent.press(screen.getByTestId('whenSave')));
  fireEvent.press(screen.getByTestId('roomCard-1-action'));
  expect(screen.getByTestId('reservedStation-44')).toHaveTextContent('Noa LeviStation #4 | 13:00 - 15:00');
});

test('the finger on "Scan QR" gets the camera going before the press, for one reservation and in the list', () => {
  // The spy must be in place before the render, because the panel passes warmUp on as a value
  // while drawing. A spy set later would not be the function the button holds.
  const warmUp = jest.spyOn(cameraStart, 'warmUp');
  try {
    renderPanel([reservation(1, '09:00', '12:00')]);
    fireEvent(screen.getByTestId('scanQRButton-1'), 'pressIn');
    expect(warmUp).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalledWith('ScanQR');
    // The first panel is taken down so that only the one with the list is mounted. The spy is not
    // cleared in between, which is why the second count is 2.
    screen.unmount();
    renderPanel([reservation(1, '09:00', '10:00'), reservation(2, '14:00', '16:00')]);
    fireEvent.press(screen.getByTestId('reservationItemHeader-2'));
    fireEvent(screen.getByTestId('scanQRButton-2'), 'pressIn');
    expect(warmUp).toHaveBeenCalledTimes(2);
  } finally {
    warmUp.mockRestore();
  }
});

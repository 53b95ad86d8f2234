/*
 * Renders the reservation dialog over a prepared store and works it as a user would, by pressing
 * station circles and the two buttons. The answer to the reservation request is set per test,
 * either through the replaced backend or through a promise the test settles itself. Results are
 * read in three places: the store, the onClose and onSuccess callbacks, and what is drawn. The
 * dialog's visibility is fixed to true here, so it stays mounted after onClose and its later state
 * can still be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';

import { apiClient } from '../../backend/client';
import { Paths } from '../../backend/contract';
import { installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { renderWithStore } from '../../testing/renderWithStore';
import { answer, deferred, httpError } from '../../testing/fixtures';
import { initialHotelingState } from '../state/hotelingSlice';
import type { ResultRoom } from '../state/hotelingTypes';
import { ReserveStationModal } from './ReserveStationModal';
import { day, pathOf, room, signedIn, station } from '../testing/homeFixtures';

// Keeps the failure cases below from going through the real logger.
jest.mock('../../common/log');

const today = '2026-12-23';
const later = '2026-12-24';

/**
 * Only the reservations path gets the given answer; a request to another path fails with 500, so a
 * wrong address can't pass as a success. The requests are returned as well, for checks of what was
 * sent.
 */
function renderDialog(selectedRoom: ResultRoom | null, answer: FakeAnswer = { status: 201, data: {} }) {
  const sent = installFakeBackend((config) => (pathOf(config.url) === Paths.reservations ? answer : { status: 500 }));
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  const view = renderWithStore(<ReserveStationModal isVisible onClose={onClose} onSuccess={onSuccess} />, {
    auth: signedIn,
    hoteling: {
      ...initialHotelingState,
      todayDate: today,
      selectedDateData: day(later),
      userAvailableDays: [day(today), day(later)],
      startsAt: '08:00',
      endsAt: '18:00',
      selectedRoom,
    },
  });
  return { ...view, sent, onClose, onSuccess };
}

/**
 * A function, because screen can be queried only after a render, and each test renders its own
 * dialog.
 */
const reserveButton = () => screen.getByTestId('reserveSave');

describe('station circles', () => {
  test('stations sent out of order are drawn by number', () => {
    renderDialog(room([station(3), station(1), station(2), station(9), station(7), station(8), station(4), station(5)]));
    // The pattern has the hyphen so that it matches the circles and not the grid around them,
    // whose id is stationGrid.
    const circles = screen.getAllByTestId(/^station-/).map((node) => node.props.testID);
    // Station n has the id 500 + n here. Number 6 isn't in the room, so 505 is followed by 507 and
    // no empty place is drawn for it.
    expect(circles).toEqual([501, 502, 503, 504, 505, 507, 508, 509].map((id) => `station-${id}`));
  });

  test('a room with one free station opens with it chosen and the button enabled', () => {
    // The second argument marks a station as taken, which leaves 502 as the only free one; nothing
    // is pressed before the checks.
    renderDialog(room([station(1, true), station(2), station(3, true)]));
    expect(screen.getByTestId('station-502').props.accessibilityState).toMatchObject({ checked: true });
    expect(reserveButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('a room with no free station offers nothing to choose', () => {
    renderDialog(room([station(1, true), station(2, true)]));
    // Taken stations are still drawn, as the press on the next line needs one, but without the
    // radio role, so assistive technology isn't offered them as a choice.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('station-501'));
    expect(reserveButton().props.accessibilityState).toMatchObject({ disabled: true });
  });

  test('a room of capacity 0 shows no circles', () => {
    // The room does list a station: the capacity alone decides that the grid is left out.
    renderDialog(room([station(1)], { roomCapacity: 0 }));
    expect(screen.queryByTestId('stationGrid')).toBeNull();
  });

  test('a two-screen station carries the x2 badge', () => {
    renderDialog(room([station(1, false, { isTwoScreens: true }), station(2)]));
    expect(screen.getByTestId('twoScreens-501')).toBeTruthy();
    expect(screen.queryByTestId('twoScreens-502')).toBeNull();
  });
});

describe('reserving', () => {
  // Two free stations, so none is chosen in advance and a test has to press one before it can
  // reserve.
  const twoFree = () => room([station(1), station(2), station(3, true)]);

  test('success stores the reserved range, closes and runs onSuccess', async () => {
    const created = { id: 9, reservationDay: later, reservationFromHour: '08:00', reservationToHour: '18:00', isCheckIn: false, place: null };
    const { store, sent, onClose, onSuccess } = renderDialog(twoFree(), { status: 201, data: created });
    // Checked before the press, to show that the button depends on a choice.
    expect(reserveButton().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('station-502'));
    // The asynchronous act waits for the answer and the updates it causes, so the checks below see
    // the finished state.
    await act(async () => fireEvent.press(reserveButton()));
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // field.
    expect(sent.map((request) => request.body)).toEqual([
      { userID: signedIn.currentUser?.userID, stationID: 502, reservationFromHour: '08:00', reservationToHour: '18:00', reservationDay: later, note: '' },
    ]);
    expect(store.getState().hoteling).toMatchObject({ startsAt: '08:00', endsAt: '18:00', userReservations: [created] });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // What marks an overlap is that the answer has the overlap list, not that the list holds
  // anything. The chosen station is kept in the store with the pending reservation, and onSuccess
  // must not run, since nothing is reserved yet.
  test('an overlap answer, even with an empty list, closes the dialog and leaves the overlap waiting', async () => {
    const { store, onClose, onSuccess } = renderDialog(twoFree(), { status: 409, data: { overlappingReservations: [] } });
    fireEvent.press(screen.getByTestId('station-501'));
    await act(async () => fireEvent.press(reserveButton()));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().hoteling.pendingOverlap).toMatchObject({ type: 'overlap', pendingReservation: { stationID: 501 } });
    expect(screen.queryByTestId('reserveAlert')).toBeNull();
  });

  // A 409 without the overlap list is an ordinary refusal and shares its text with a server
  // failure; the message sent by the server is not what the user reads. Only a lost connection has
  // a text of its own.
  test.each([
    ['a taken station (409 without overlaps)', { status: 409, data: { message: 'taken' } }, 'The station isn’t available at this time'],
    ['a server failure', { status: 500 }, 'The station isn’t available at this time'],
    ['a dropped connection', 'no-connection', 'No connection. Check your network and try again'],
  ] as const)('%s keeps the dialog open with its alert line', async (_name, answer, text) => {
    const { onClose } = renderDialog(twoFree(), answer);
    fireEvent.press(screen.getByTestId('station-501'));
    await act(async () => fireEvent.press(reserveButton()));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('reserveAlert')).toHaveTextContent(text);
  });

  test('cancel clears the choice', () => {
    const { onClose } = renderDialog(twoFree());
    fireEvent.press(screen.getByTestId('station-501'));
    fireEvent.press(screen.getByTestId('reserveCancel'));
    expect(onClose).toHaveBeenCalled();
    // The dialog is still mounted, so the cleared circle shows that cancelling itself resets the
    // choice and doesn't leave that to an unmount.
    expect(screen.getByTestId('station-501').props.accessibilityState).toMatchObject({ checked: false });
  });

  test.each([
    ['a success', true],
    ['a refusal', false],
  ])('while the reservation is on its way the dialog is busy and Cancel waits; then %s is shown', async (_name, succeeds) => {
    // A promise the test settles by hand holds the dialog in its waiting state for as long as the
    // checks need. Spying on post bypasses the answer given to renderDialog.
    const late = deferred<AxiosResponse<unknown>>();
    const post = jest.spyOn(apiClient, 'post').mockReturnValue(late.promise);
    const { onClose, onSuccess } = renderDialog(twoFree());
    fireEvent.press(screen.getByTestId('station-501'));
    await act(async () => fireEvent.press(reserveButton()));

    expect(screen.getByTestId('reserveBusy')).toHaveTextContent('Reserving the station…');
    expect(screen.getByTestId('reserveBusy').props.role).toBe('status');
    expect(reserveButton().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('reserveCancel').props.accessibilityState).toMatchObject({ disabled: true });
    // The state above is only what is announced; this press shows that the button really does
    // nothing while the request is open.
    fireEvent.press(screen.getByTestId('reserveCancel'));
    expect(onClose).not.toHaveBeenCalled();

    const created = { id: 9, reservationDay: later, reservationFromHour: '08:00', reservationToHour: '18:00' };
    // Settled inside act, so the store updates and the redraw are done before the busy line is
    // looked for.
    await act(async () => (succeeds ? late.resolve(answer(created, 201)) : late.reject(httpError(500))));
    expect(screen.queryByTestId('reserveBusy')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    expect(onSuccess).toHaveBeenCalledTimes(succeeds ? 1 : 0);
    // After a refusal Cancel has to work again, or the user would be held in the dialog. The count
    // of one also shows that the earlier press wasn't kept and run late.
    if (!succeeds) {
      expect(screen.getByTestId('reserveAlert')).toBeTruthy();
      fireEvent.press(screen.getByTestId('reserveCancel'));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
    // The spy sits on the shared client, so it is taken off again for the tests that follow.
    post.mockRestore();
  });

  test('a second press while the reservation is on its way sends nothing more', async () => {
    const late = deferred<AxiosResponse<unknown>>();
    const post = jest.spyOn(apiClient, 'post').mockReturnValue(late.promise);
    const { onSuccess } = renderDialog(twoFree());
    fireEvent.press(screen.getByTestId('station-501'));
    // Both presses come before the promise is settled, so the second one meets a request still on
    // its way.
    fireEvent.press(reserveButton());
    fireEvent.press(reserveButton());
    expect(post).toHaveBeenCalledTimes(1);
    expect(reserveButton().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => late.resolve(answer({ id: 9, reservationDay: later, reservationFromHour: '08:00', reservationToHour: '18:00' }, 201)));
    // Counted again after the answer, in case the second press was only put off until then;
    // onSuccess must likewise run once, not once per press.
    expect(post).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    post.mockRestore();
  });
});

/*
 * Renders the overlap dialog over a seeded store and a fake backend, then checks which choices it
 * offers, how it names the new place and what its buttons do. `renderDialog` ties these together:
 * a press runs against the returned store, and `sent` holds the requests in the order they went
 * out. The navigation mock is shared by all the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Paths } from '../../backend/contract';
import { installFakeBackend, type FakeAnswer, type SentRequest } from '../../testing/fakeBackend';
import type { AppStore } from '../../app/store';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState } from '../state/hotelingSlice';
import type { AvailableDay, PendingOverlap, Reservation, ResultBuilding } from '../state/hotelingTypes';
import { OverlapConfirmModal } from './OverlapConfirmModal';
import { navigation } from '../../testing/navigation';

jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/navigation').mockedNavigation());
jest.mock('../../common/log');

/**
 * One date for the held reservation, the pending one and the selected day, so the ranges can only
 * differ by hour.
 */
const reservationDay = '2026-12-24';

function held(id: number, from: string, to: string): Reservation {
  return { id, reservationDay, reservationFromHour: from, reservationToHour: to, isCheckIn: false, place: { stationNumber: 2 } };
}

/**
 * By default the new range is 10:30 to 14:00; against a held 09:00 to 12:00 the two share 10:30 to
 * 12:00.
 */
function overlap(existing: Reservation[], from = '10:30', to = '14:00'): PendingOverlap {
  return {
    type: 'overlap',
    overlappingReservations: existing,
    pendingReservation: { userID: 7, stationID: 41, reservationFromHour: from, reservationToHour: to, reservationDay, note: '' },
  };
}

/**
 * Station 41, the one the pending reservation asks for, is in room 204 here. The floor's ID (9)
 * and number (2) differ, so showing one for the other would fail the location checks.
 */
const results: ResultBuilding[] = [
  {
    buildingNameHebrew: 'מגדל',
    buildingEnglish: 'Tower',
    Floors: [
      {
        floorID: 9,
        floorNumber: 2,
        floorTitleHeb: '',
        floorTitleEng: '',
        floorPic: '',
        Rooms: [{ roomID: 3, roomNumber: '204', roomCapacity: 2, numberOfStationAvailable: 2, Stations: [{ stationID: 41, stationNumber: 1, reserved: false }] }],
      },
    ],
  },
];

const day: AvailableDay = {
  normalDate: reservationDay,
  date: reservationDay,
  englishDate: '',
  hebrewDate: '',
  available: true,
  isReservedForUser: true,
  teamDay: false,
  timeInterval: '',
};

/**
 * Agrees with `results`: floor 9 is where station 41 stands.
 */
const chosenPlace = {
  selectedBuilding: { buildingID: 1, buildingNameHebrew: 'מגדל', buildingEnglish: 'Tower', floors: [] },
  selectedFloor: { floorID: 9, floorNumber: 2 },
};

/**
 * `createAnswer` is what the backend gives to the request that makes the reservation; `selection`
 * replaces the chosen building and floor, nulls included.
 */
function renderDialog(
  pending: PendingOverlap,
  createAnswer: FakeAnswer,
  selection: Pick<typeof initialHotelingState, 'selectedBuilding' | 'selectedFloor'> = chosenPlace,
): { store: AppStore; sent: SentRequest[] } {
  // Requests to any other address succeed with the old reservation still held and no rooms, so the
  // search that follows a resolution has an answer.
  const sent = installFakeBackend((config) =>
    config.url?.endsWith(Paths.reservations)
      ? createAnswer
      : { status: 200, data: { searchResults: [], userReservations: [held(1, '09:00', '12:00')], roomsData: [] } },
  );
  const { store } = renderWithStore(<OverlapConfirmModal />, {
    hoteling: {
      ...initialHotelingState,
      pendingOverlap: pending,
      searchResults: results,
      selectedDateData: day,
      userAvailableDays: [day],
      ...selection,
      userReservations: [held(1, '09:00', '12:00')],
    },
  });
  return { store, sent };
}

// Calls left over from an earlier test would break the check that a failure goes nowhere.
beforeEach(() => navigation.popTo.mockClear());

// In the second case 10:30:00 to 14:00:00 equals 10:30 to 14:00 once seconds are dropped, so
// keeping both is not offered.
test.each([
  ['different ranges offer keep both', [held(1, '09:00', '12:00')], '10:30', true],
  ['the same range, seconds aside, does not', [held(1, '10:30:00', '14:00:00')], '10:30', false],
  ['an empty list does not', [], '10:30', false],
])('%s', (_name, existing, from, keepBoth) => {
  renderDialog(overlap(existing, from), { status: 201, data: held(5, from, '14:00') });
  expect(screen.queryByTestId('overlapKeepBoth') !== null).toBe(keepBoth);
  expect(screen.getByTestId('overlapBody').props.children).toBe(
    keepBoth
      ? 'Your new reservation overlaps your current reservation. Do you want to cancel the current or keep both?'
      : 'Your new reservation overlaps your current reservation. Do you want to cancel the current reservation?',
  );
});

test('the new block names the selected building, floor and the room holding the station', () => {
  renderDialog(overlap([held(1, '09:00', '12:00')]), { status: 201, data: held(5, '10:30', '14:00') });
  // The escapes are Unicode's first-strong isolate and its closing mark, which keep the room
  // number's direction apart from the text around it.
  expect(screen.getByTestId('overlapNewLocation').props.children).toBe('Floor 2, Room \u2068204\u2069');
  // The hours span both ranges: from 09, where the held one starts, to 14, where the new one ends.
  expect(screen.getAllByTestId(/^overlapHour-/).map((node) => node.props.testID)).toEqual(
    ['09', '10', '11', '12', '13', '14'].map((hour) => `overlapHour-${hour}`),
  );
});

test.each([
  ['cancel_previous', 'overlapCancelPrevious'],
  ['keep_both', 'overlapKeepBoth'],
])('%s sends the same body with the resolution, returns home and searches 08:00 to 23:00', async (option, button) => {
  const { store, sent } = renderDialog(overlap([held(1, '09:00', '12:00')]), { status: 201, data: held(5, '10:30', '14:00') });
  // The async `act` lets the request, the search after it and their store updates finish before
  // the checks.
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(sent[0].body).toEqual({ ...overlap([]).pendingReservation, overlapResolution: option });
  expect(navigation.popTo).toHaveBeenCalledWith('HotelingSearch');
  // The search must come second, after the reservation was accepted.
  expect(sent[1].url).toMatch(/\/api\/hoteling\/search\/$/);
  expect(sent[1].body).toMatchObject({ reservationDay, reservationFromHour: '08:00', reservationToHour: '23:00', buildingID: null, floorID: null, searchAnother: false });
  expect(store.getState().hoteling.pendingOverlap).toBeNull();
  expect(screen.queryByTestId('overlapConfirmModal')).toBeNull();
});

// In the second case the choice says floor 1 but the expected text says floor 2, so the name has
// to come from the station's place in the results.
test.each([
  ['no building or floor chosen (a building-wide search)', { selectedBuilding: null, selectedFloor: null }],
  ['another floor chosen than the station stands on', { ...chosenPlace, selectedFloor: { floorID: 8, floorNumber: 1 } }],
])('with %s the new block names the building and floor the station stands on', (_case, selection) => {
  renderDialog(overlap([held(1, '09:00', '12:00')]), { status: 201, data: held(5, '10:30', '14:00') }, selection);
  expect(screen.getByTestId('overlapNewLocation').props.children).toBe('Floor 2, Room \u2068204\u2069');
  expect(screen.getByTestId('overlapNew')).toHaveTextContent(/^Tower/);
});

test('a failed resolution keeps the dialog and goes nowhere', async () => {
  const { store, sent } = renderDialog(overlap([held(1, '09:00', '12:00')]), { status: 500 });
  await act(async () => fireEvent.press(screen.getByTestId('overlapCancelPrevious')));
  // A single request means that no search followed the failure.
  expect(sent).toHaveLength(1);
  expect(navigation.popTo).not.toHaveBeenCalled();
  expect(store.getState().hoteling.pendingOverlap).not.toBeNull();
  expect(screen.getByTestId('overlapConfirmModal')).toBeTruthy();
});

test('cancel and the close icon drop the overlap without sending', () => {
  for (const button of ['overlapCancel', 'overlapClose']) {
    const { store, sent } = renderDialog(overlap([held(1, '09:00', '12:00')]), { status: 201 });
    fireEvent.press(screen.getAllByTestId(button)[0]);
    expect(store.getState().hoteling.pendingOverlap).toBeNull();
    expect(sent).toHaveLength(0);
    // Unmounted so that the next round finds only its own dialog.
    screen.unmount();
  }
});

/*
 * Opens the search-another screen on a preset store with a fake backend, then checks the one
 * search it sends by itself, the fields it resets and what shows when that search fails. The
 * helper preselects a building and a floor so that their clearing can be seen.
 */
import { act, screen } from '@testing-library/react-native';

import { Paths } from '../../backend/contract';
import { installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState } from '../state/hotelingSlice';
import { SearchAnotherScreen } from './SearchAnotherScreen';
import { day, pathOf, searchAnswer, signedIn } from '../testing/homeFixtures';
import { reservation } from '../testing/hotelingFixtures';

jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/navigation').mockedNavigation());
jest.mock('../../common/log');

const selected = '2026-12-24';
/**
 * The later booking comes first, so the order on screen can come only from sorting. The latest
 * end, 14:00, becomes the start of the search, and as its hour is below 18 the search ends at
 * 18:00.
 */
const held = [
  reservation(2, selected, { reservationFromHour: '12:00:00', reservationToHour: '14:00:00' }),
  reservation(1, selected, { reservationFromHour: '08:00:00', reservationToHour: '10:00:00' }),
];

async function open(searchReply: FakeAnswer) {
  const sent = installFakeBackend((config) => (pathOf(config.url) === Paths.hotelingSearch ? searchReply : { status: 404 }));
  const view = renderWithStore(<SearchAnotherScreen />, {
    auth: signedIn,
    hoteling: {
      ...initialHotelingState,
      todayDate: '2026-12-21',
      selectedDateData: day(selected),
      selectedBuilding: { buildingID: 1, buildingEnglish: 'North', buildingNameHebrew: 'צפון', floors: [] },
      selectedFloor: { floorID: 9, floorNumber: 2 },
      userReservations: held,
    },
  });
  // The empty async act lets the search sent on mount settle and its updates render before
  // anything is checked.
  await act(async () => {});
  return { ...view, sent };
}

test('opening searches once from the latest end, as another, without building or floor', async () => {
  const { store, sent } = await open({ status: 200, data: { ...searchAnswer(), userReservations: held } });
  expect(sent.map((request) => request.body)).toEqual([
    expect.objectContaining({ reservationDay: selected, reservationFromHour: '14:00', reservationToHour: '18:00', buildingID: null, floorID: null, searchAnother: true }),
  ]);
  const { hoteling } = store.getState();
  expect([hoteling.selectedBuilding, hoteling.selectedFloor, hoteling.startsAt, hoteling.endsAt]).toEqual([null, null, '14:00', '18:00']);
  // The bookings read by start, though the search started from the latest end.
  expect(screen.getAllByTestId(/^summaryReservation-/).map((box) => box.props.testID)).toEqual(['summaryReservation-1', 'summaryReservation-2']);
});

test('a failed first search still ends the loading and offers the search button', async () => {
  await open({ status: 500 });
  // The overlay stands in place of the whole content, so a loading flag left on after a failure
  // would leave no form to search again.
  expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  expect(screen.getByTestId('noResults')).toBeTruthy();
  expect(screen.getByTestId('searchAnotherTitle')).toBeTruthy();
});

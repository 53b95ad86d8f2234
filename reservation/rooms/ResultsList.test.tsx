/*
 * Drives the results list through a store and a fake back end: floor order and labels, the map
 * button, the failure and spinner views, the tooltip, and the two dialogs opened from a room card.
 * The tests preset the hoteling state and press by test id; two of the dialog tests also answer
 * requests with a chosen HTTP status and follow what the list shows afterwards. The navigation
 * mock is shared, so it is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../../testing/fakeBackend';

import { renderWithStore } from '../../testing/renderWithStore';
import i18n from '../../i18n';
import { fetchDataByValues, initialHotelingState, type HotelingState } from '../state/hotelingSlice';
import type { ResultBuilding, ResultFloor, ResultRoom } from '../state/hotelingTypes';
import { ResultsList } from './ResultsList';
import { day, room, signedIn, station } from '../testing/homeFixtures';
import { navigation } from '../../testing/navigation';

jest.mock('../../common/log');
// Jest hoists this call above the imports, so the factory loads the fake navigation itself.
jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/navigation').mockedNavigation());

/**
 * The picture defaults to an address built from the floor id; pass '' for a floor without a map
 * picture.
 */
function floor(floorID: number, floorNumber: number, rooms: ResultRoom[], floorPic = `https://maps.example/${floorID}.png`): ResultFloor {
  return { floorID, floorNumber, floorTitleHeb: `קומה ${floorNumber}`, floorTitleEng: `Floor ${floorNumber} map`, floorPic, Rooms: rooms };
}

/**
 * Floor 7 stands before floor 3 here, so an order by id shows up as a change. Floor number 21
 * tries the 'st' ending beyond 1.
 */
const results: ResultBuilding[] = [
  {
    buildingNameHebrew: 'מגדל',
    buildingEnglish: 'Tower',
    Floors: [floor(7, 2, [room([station(1), station(2, true)], { roomID: 1 })]), floor(3, 21, [room([station(1)], { roomID: 2 })], '')],
  },
];

/**
 * Fields given in hoteling override the initial state and the shared results. The language goes
 * into the store; the Hebrew label test switches i18n separately.
 */
function renderList(hoteling: Partial<HotelingState> = {}, language: 'en' | 'he' = 'en') {
  return renderWithStore(<ResultsList />, {
    auth: signedIn,
    language: { language },
    hoteling: { ...initialHotelingState, searchResults: results, ...hoteling },
  });
}

/**
 * Test ids of the floor headers in the order they are drawn.
 */
const headerOrder = () => screen.getAllByTestId(/^floorHeader-/).map((node) => node.props.testID);

beforeEach(() => navigation.navigate.mockClear());

test('floors come by id, the selected one first, labelled with the English ordinal', () => {
  renderList();
  expect(headerOrder()).toEqual(['floorHeader-3', 'floorHeader-7']);
  expect(screen.getByTestId('floorLabel-7')).toHaveTextContent('2nd Floor');
  expect(screen.getByTestId('floorLabel-3')).toHaveTextContent('21st Floor');
  // The selected floor is preset when the store is built, so the first list is taken down before a
  // second render with its own state.
  screen.unmount();
  renderList({ selectedFloor: { floorID: 7, floorNumber: 2 } });
  expect(headerOrder()).toEqual(['floorHeader-7', 'floorHeader-3']);
});

test('Hebrew labels show the bare number', async () => {
  // i18n is shared by the tests here; the finally block switches it back even when an expectation
  // fails.
  await i18n.changeLanguage('he');
  try {
    renderList({}, 'he');
    expect(screen.getByTestId('floorLabel-7')).toHaveTextContent('2 קומה');
  } finally {
    await i18n.changeLanguage('en');
  }
});

// Floor 3 has no picture: the map screen still opens, with an empty imageUrl.
test.each([
  [7, { title: 'Floor 2 map', imageUrl: 'https://maps.example/7.png' }],
  [3, { title: 'Floor 21 map', imageUrl: '' }],
])('the map button of floor %s opens the floor map with its title and picture', (floorID, params) => {
  renderList();
  fireEvent.press(screen.getByTestId(`floorMap-${floorID}`));
  expect(navigation.navigate).toHaveBeenCalledWith('FloorMap', params);
});

test('a failed operation shows the search error and a retry in place of the rooms; a building or floor search shows a spinner', () => {
  renderList({ status: 'failed' });
  expect(screen.getByText('Search failed. Please try again.')).toBeTruthy();
  expect(screen.getByTestId('searchRetry')).toBeTruthy();
  expect(screen.queryByTestId('roomCard-1')).toBeNull();
  screen.unmount();
  renderList({ isLoadingBySearchInputChange: true });
  expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
});

test('reserve selects the room and opens its dialog; closing clears it', () => {
  const { store } = renderList();
  fireEvent.press(screen.getByTestId('reserveRoom-1'));
  expect(store.getState().hoteling.selectedRoom?.roomID).toBe(1);
  expect(screen.getByTestId('reserveStationModal-title')).toHaveTextContent('Room 12 | Select Station');
  fireEvent.press(screen.getByTestId('reserveCancel'));
  expect(store.getState().hoteling.selectedRoom).toBeNull();
});

test('the tooltip opens from the question mark and closes with a tap outside', () => {
  renderList();
  fireEvent.press(screen.getByTestId('floorTooltip-3'));
  expect(screen.getByText('Why do I get these results?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tooltipBackdrop'));
  expect(screen.queryByText('Why do I get these results?')).toBeNull();
});

describe('the dialogs of the list', () => {
  const searchArgs = { userID: 7, reservationDay: '2026-12-24', reservationFromHour: '08:00', reservationToHour: '18:00' };
  // A day and a valid range, without which the confirm button would not send anything.
  const dialogState: Partial<HotelingState> = { todayDate: '2026-12-23', selectedDateData: day('2026-12-24'), startsAt: '08:00', endsAt: '18:00' };

  test('a refused reservation keeps its dialog open over the search error; once closed it stays closed', async () => {
    // Status 500 makes the creation fail, and sent records the requests.
    const sent = installFakeBackend(() => ({ status: 500 }));
    const { store } = renderList(dialogState);
    fireEvent.press(screen.getByTestId('reserveRoom-1'));
    fireEvent.press(screen.getByTestId('station-501'));
    // The async act waits for the request to settle, so the expectations below see its outcome.
    await act(async () => fireEvent.press(screen.getByTestId('reserveSave')));
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('reserveStationModal')).toBeTruthy();
    expect(screen.getByTestId('reserveAlert')).toHaveTextContent('The station isn’t available at this time');
    // The failed creation also turns the list behind the dialog into its error view, while the
    // dialog stays mounted.
    expect(screen.getByText('Search failed. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reserveCancel'));
    expect(screen.queryByTestId('reserveStationModal')).toBeNull();
    // The next answer does not bring the sheet back.
    installFakeBackend(() => ({ status: 200, data: { searchResults: results } }));
    await act(async () => {
      await store.dispatch(fetchDataByValues(searchArgs));
    });
    expect(screen.getByTestId('roomCard-1')).toBeTruthy();
    expect(screen.queryByTestId('reserveStationModal')).toBeNull();
  });

  test('each dialog closes by its own flag, and a room does not carry the last one\'s choice over', async () => {
    // Status 409 is what reaches the dialog as an overlap.
    installFakeBackend(() => ({ status: 409, data: { overlappingReservations: [] } }));
    // Two free stations mean no starting choice, and both rooms use the same station ids, so a
    // choice carried over from room 1 would show as checked in room 2.
    const twoFree = (roomID: number) => room([station(1), station(2), station(3, true)], { roomID });
    renderList({ ...dialogState, searchResults: [{ buildingNameHebrew: 'מגדל', buildingEnglish: 'Tower', Floors: [floor(7, 2, [twoFree(1), twoFree(2)])] }] });
    expect(screen.queryByTestId('reservedDetailsModal')).toBeNull();
    fireEvent.press(screen.getByTestId('roomOccupants-1'));
    expect(screen.getByTestId('reservedDetailsModal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reservedDetailsClose'));
    expect(screen.queryByTestId('reservedDetailsModal')).toBeNull();
    // An overlap closes the dialog without Cancel; the next room starts without a choice.
    fireEvent.press(screen.getByTestId('reserveRoom-1'));
    fireEvent.press(screen.getByTestId('station-501'));
    await act(async () => fireEvent.press(screen.getByTestId('reserveSave')));
    expect(screen.queryByTestId('reserveStationModal')).toBeNull();
    fireEvent.press(screen.getByTestId('reserveRoom-2'));
    expect(screen.getByTestId('station-501').props.accessibilityState).toMatchObject({ checked: false });
  });

  test.each([
    ['capacity 0', 0, true],
    ['capacity 1', 1, false],
  ])('a room of %s: reserve button disabled %s', (_name, roomCapacity, disabled) => {
    const empty: ResultBuilding[] = [{ buildingNameHebrew: 'מגדל', buildingEnglish: 'Tower', Floors: [floor(7, 2, [room([station(1)], { roomID: 5, roomCapacity })])] }];
    renderList({ ...dialogState, searchResults: empty });
    const button = screen.getByTestId('reserveRoom-5');
    expect(button.props.accessibilityState).toMatchObject({ disabled });
    // Still drawn as full when it has no stations.
    if (roomCapacity === 0) expect(screen.getByTestId('roomAvailability-5')).toHaveTextContent('Almost full');
    // A press on the disabled button must leave the dialog closed, so both rows of the table share
    // the check below.
    fireEvent.press(button);
    expect(screen.queryByTestId('reserveStationModal') !== null).toBe(!disabled);
  });
});

/*
 * Renders ResultsList over a seeded store and checks floor order, labels, map navigation, the
 * error and loading states, reserving and the tooltip. renderList builds a store for each render
 * from the signed-in state, the shared results and the test's overrides. Presses are then judged
 * by the mocked navigate function, the store's state or what is on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../directory/testing/renderWithStore';
import i18n from '../i18n';
import { initialHotelingState, type HotelingState } from './hotelingSlice';
import type { ResultBuilding, ResultFloor, ResultRoom } from './hotelingTypes';
import { ResultsList } from './ResultsList';
import { room, signedIn, station } from './testing/homeFixtures';

jest.mock('../common/log');
jest.mock('@react-native-community/datetimepicker', () => () => null);
const mockNavigate = jest.fn();
// The rest of the library stays real. Jest moves this call above the imports and lets its factory
// use outer variables whose names begin with "mock"; mockNavigate is read only when the hook runs,
// by which time it is set.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

function floor(floorID: number, floorNumber: number, rooms: ResultRoom[], floorPic = `https://maps.example/${floorID}.png`): ResultFloor {
  return { floorID, floorNumber, floorTitleHeb: `קומה ${floorNumber}`, floorTitleEng: `Floor ${floorNumber} map`, floorPic, Rooms: rooms };
}

/**
 * Ids and floor numbers run in opposite directions: id 7 is floor 2, id 3 is floor 21. Sorting by
 * id therefore gives 3, 7, while the listed order and a sort by number both give 7, 3. Floor 3
 * also has an empty picture address.
 */
const results: ResultBuilding[] = [
  {
    buildingNameHebrew: 'מגדל',
    buildingEnglish: 'Tower',
    Floors: [floor(7, 2, [room([station(1), station(2, true)], { roomID: 1 })]), floor(3, 21, [room([station(1)], { roomID: 2 })], '')],
  },
];

/**
 * The overrides are spread last, so a test can replace any hoteling field, searchResults included.
 * The language argument sets only the store; the translations are switched through i18n.
 */
function renderList(hoteling: Partial<HotelingState> = {}, language: 'en' | 'he' = 'en') {
  return renderWithStore(<ResultsList />, {
    auth: signedIn,
    language: { language },
    hoteling: { ...initialHotelingState, searchResults: results, ...hoteling },
  });
}

/**
 * The matches come in tree order, so the list of test IDs shows the order of the floors on screen.
 */
const headerOrder = () => screen.getAllByTestId(/^floorHeader-/).map((node) => node.props.testID);

beforeEach(() => mockNavigate.mockClear());

test('floors come by id, the selected one first, labelled with the English ordinal', () => {
  renderList();
  expect(headerOrder()).toEqual(['floorHeader-3', 'floorHeader-7']);
  expect(screen.getByTestId('floorLabel-7')).toHaveTextContent('2nd Floor');
  expect(screen.getByTestId('floorLabel-3')).toHaveTextContent('21st Floor');
  screen.unmount();
  renderList({ selectedFloor: { floorID: 7, floorNumber: 2 } });
  expect(headerOrder()).toEqual(['floorHeader-7', 'floorHeader-3']);
});

test('Hebrew labels show the bare number', async () => {
  // The i18n instance is shared by the tests here, so the finally block restores English even when
  // the expectation fails; the later tests look for English texts.
  await i18n.changeLanguage('he');
  try {
    renderList({}, 'he');
    expect(screen.getByTestId('floorLabel-7')).toHaveTextContent('2 קומה');
  } finally {
    await i18n.changeLanguage('en');
  }
});

test.each([
  [7, { title: 'Floor 2 map', imageUrl: 'https://maps.example/7.png' }],
  [3, { title: 'Floor 21 map', imageUrl: '' }],
])('the map button of floor %s opens the floor map with its title and picture', (floorID, params) => {
  renderList();
  fireEvent.press(screen.getByTestId(`floorMap-${floorID}`));
  expect(mockNavigate).toHaveBeenCalledWith('FloorMap', params);
});

test('a failed operation shows the search error in place of the rooms; a building or floor search shows a spinner', () => {
  renderList({ status: 'failed' });
  expect(screen.getByText('Search failed. Please try again.')).toBeTruthy();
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
  // Cancelling must clear the selection in the store, not merely hide the dialog.
  expect(store.getState().hoteling.selectedRoom).toBeNull();
});

test('the tooltip opens from the question mark and closes with a tap outside', () => {
  renderList();
  fireEvent.press(screen.getByTestId('floorTooltip-3'));
  expect(screen.getByText('Why do I get these results?')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tooltipBackdrop'));
  expect(screen.queryByText('Why do I get these results?')).toBeNull();
});

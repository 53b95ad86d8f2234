/*
 * Renders the whole results list over a prepared store and checks the card's wording, count and
 * bar colour together. The cases lie at and around the points where the wording changes while the
 * colour does not.
 */
import { screen } from '@testing-library/react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import { renderWithStore } from '../../testing/renderWithStore';
import { initialHotelingState } from '../state/hotelingSlice';
import type { ResultBuilding } from '../state/hotelingTypes';
import { ResultsList } from './ResultsList';
import { room, signedIn, station } from '../testing/homeFixtures';

jest.mock('../../common/log');
// Jest lifts this call above the imports, so the factory loads its helper through `requireActual`
// instead of an imported name.
jest.mock('@react-navigation/native', () => jest.requireActual('../../testing/navigation').mockedNavigation());

/** One room of eight stations, `occupied` of them held. */
function roomResults(occupied: number): ResultBuilding[] {
  // The first `occupied` stations are the held ones: with 2, stations 1 and 2 are held and 3 to 8
  // are free.
  const stations = Array.from({ length: 8 }, (_, index) => station(index + 1, index < occupied));
  return [{
    buildingNameHebrew: 'מגדל',
    buildingEnglish: 'Tower',
    Floors: [{ floorID: 7, floorNumber: 2, floorTitleHeb: 'קומה 2', floorTitleEng: 'Floor 2', floorPic: '', Rooms: [room(stations, { roomID: 1 })] }],
  }];
}

describe('the availability text of a room card', () => {
  test.each([
    ['none occupied is fully available', 0, 'Fully available', '0/8'],
    ['one of eight occupied, under a quarter, is partly available', 1, 'Partly available', '1/8'],
    ['a quarter occupied is partly available', 2, 'Partly available', '2/8'],
  ])('%s', (_name, occupied, text, count) => {
    renderWithStore(<ResultsList />, {
      auth: signedIn,
      hoteling: { ...initialHotelingState, searchResults: roomResults(occupied) },
    });
    expect(screen.getByTestId('roomAvailability-1')).toHaveTextContent(text);
    expect(screen.getByTestId('roomCount-1')).toHaveTextContent(count);
    // All three cases stay green, since 0, 0.125 and 0.25 are within the green limit, which
    // includes 0.25 itself.
    expect(screen.getByTestId('roomBarFill-1')).toHaveStyle({ backgroundColor: GlobalStyles.colors.progressBarGreen });
  });
});

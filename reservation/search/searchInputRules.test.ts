/*
 * Checks two pure decisions: whether an employee may search a whole building for a given day, and
 * what saving a building does about the floor and the search. Both functions are called directly
 * with small literals, so no store or rendering is involved.
 */
import type { BuildingRecord } from '../state/hotelingTypes';
import { buildingSaveSearch, mayBuildingWideSearch } from './searchInputRules';

test.each([
  ['room type O, today', 'O', false, 'Less than 24 hours', true],
  ['area for the unit, tomorrow', 'R', true, 'Between 24 and 48 hours', true],
  ['room type O, three days ahead', 'O', false, 'More than 48 hours', false],
  ['neither, today', 'R', false, 'Less than 24 hours', false],
])('building-wide search: %s', (_name, roomType, isAreaDefinedForOU, timeInterval, allowed) => {
  expect(mayBuildingWideSearch({ roomType, isAreaDefinedForOU }, { timeInterval })).toBe(allowed);
});

describe('saving a building', () => {
  // Floor ids count down from 40 in list order, so [3, 1, 2] gets ids 40, 39 and 38. The lowest
  // floor number, 1, thus has neither the lowest id nor the first place, and a choice made by
  // either would fail.
  const building = (floorNumbers: number[]): BuildingRecord => ({
    buildingID: 1,
    buildingNameHebrew: 'א',
    buildingEnglish: 'A',
    floors: floorNumbers.map((floorNumber, index) => ({ floorID: 40 - index, floorNumber })),
  });

  test.each([
    ['a single floor selects it and searches', [3], false, false, { search: true, floor: { floorID: 40, floorNumber: 3 }, searchAnother: false }],
    ['several floors search the whole building when allowed', [3, 1], false, true, { search: true, floor: null, searchAnother: false }],
    ['several floors without the right wait for a floor', [3, 1], false, false, { search: false, floor: null }],
    ['the search-another form picks the lowest floor', [3, 1, 2], true, false, { search: true, floor: { floorID: 39, floorNumber: 1 }, searchAnother: true }],
    ['no floors at all waits', [], false, false, { search: false, floor: null }],
  ])('%s', (_name, floors, another, wide, expected) => {
    expect(buildingSaveSearch(building(floors), another, wide)).toEqual(expected);
  });
});

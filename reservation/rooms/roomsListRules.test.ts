/*
 * Checks the pure rules behind the room list without rendering anything. Small builders make
 * stations, rooms and floors, and each group feeds them through the functions as the screen would:
 * occupied count into fraction, then fraction into colour and text. Tables cover the boundary
 * values, and separate cases cover null lists and a room of zero capacity.
 */
import { GlobalStyles } from '../../common/GlobalStyles';
import type { ResultBuilding, ResultRoom, ResultStation } from '../state/hotelingTypes';
import {
  buildFloorSections,
  calculateProgress,
  englishOrdinal,
  getProgressBarColor,
  getProgressBarText,
  occupiedCount,
  orderFloors,
  roomFaces,
  sortStations,
  stationRows,
} from './roomsListRules';

/**
 * The id is the number plus 100, so a test that mixed up the two would fail. Only reserved
 * stations get a picture.
 */
function station(stationNumber: number, reserved = false): ResultStation {
  return { stationID: 100 + stationNumber, stationNumber, reserved, pictureUrl: reserved ? `p${stationNumber}` : '' };
}

/**
 * The number of reserved stations follows from capacity and availability unless given. It can be
 * set apart because the faces are picked from the reserved flags while the "+N" counter uses the
 * availability figure.
 */
function room(roomID: number, capacity: number, available: number, reservedCount = capacity - available): ResultRoom {
  const Stations = Array.from({ length: capacity }, (_, index) => station(index + 1, index < reservedCount));
  return { roomID, roomNumber: `R${roomID}`, roomCapacity: capacity, numberOfStationAvailable: available, Stations };
}

function floor(floorID: number, floorNumber: number, rooms: ResultRoom[]) {
  return { floorID, floorNumber, floorTitleHeb: `קומה ${floorNumber}`, floorTitleEng: `Floor ${floorNumber}`, floorPic: `/maps/${floorID}.png`, Rooms: rooms };
}

describe('floor sections', () => {
  // Floor id 3 appears in both buildings, to test merging, and floor 9 has no rooms, to test that
  // empty sections are dropped. Id 3 has floor number 5 and id 7 has number 1, so sorting by
  // number instead of id would reverse the result.
  const results: ResultBuilding[] = [
    { buildingNameHebrew: 'צפון', buildingEnglish: 'North', Floors: [floor(7, 1, [room(1, 4, 4)]), floor(3, 5, [room(2, 4, 4)])] },
    { buildingNameHebrew: 'דרום', buildingEnglish: 'South', Floors: [floor(3, 5, [room(3, 4, 4)]), floor(9, 2, [])] },
  ];

  test('are ordered by floor id, gather rooms of a repeated id and name the first building holding it', () => {
    const sections = buildFloorSections(results);
    expect(sections.map((s) => s.floorID)).toEqual([3, 7]);
    // Room 2 comes before room 3 because the buildings are read in the order given.
    expect(sections[0].data.map((r) => r.room.roomID)).toEqual([2, 3]);
    expect(sections[0]).toMatchObject({ title: '5', buildingEnglish: 'North', floorTitleEng: 'Floor 5' });
  });

  test('put the selected floor first', () => {
    expect(orderFloors(buildFloorSections(results), 7).map((s) => s.floorID)).toEqual([7, 3]);
    // With no floor selected the order stays by id.
    expect(orderFloors(buildFloorSections(results), null).map((s) => s.floorID)).toEqual([3, 7]);
  });

  test('survive missing lists', () => {
    // The cast lets a null past the type, as a malformed response could.
    const broken = [{ buildingNameHebrew: 'x', buildingEnglish: 'x', Floors: null }] as unknown as ResultBuilding[];
    expect(buildFloorSections(broken)).toEqual([]);
    expect(buildFloorSections(null)).toEqual([]);
  });
});

// 11, 12, 13 and 111 take "th" despite their last digit, while 21 and 22 return to the ordinary
// endings.
test.each([
  [1, '1st'], [2, '2nd'], [3, '3rd'], [4, '4th'], [11, '11th'], [12, '12th'], [13, '13th'], [21, '21st'], [22, '22nd'], [111, '111th'], [0, '0th'], [-1, '-1st'],
])('floor %s is called %s', (value, expected) => {
  expect(englishOrdinal(value)).toBe(expected);
});

// The fractions 0.25, 0.5 and 0.75 are the upper limits of their colours and still belong to them;
// 0.875 is the first to turn red. The wording changes at other points: only 0 is fully available,
// and everything up to 0.75 is partly available.
describe.each([
  [8, 'fullyAvailable', GlobalStyles.colors.progressBarGreen, 0],
  [6, 'partlyAvailable', GlobalStyles.colors.progressBarGreen, 0.25],
  [4, 'partlyAvailable', GlobalStyles.colors.progressBarYellow, 0.5],
  [2, 'partlyAvailable', GlobalStyles.colors.progressBarOrange, 0.75],
  [1, 'almostFull', GlobalStyles.colors.progressBarRed, 0.875],
])('a room of 8 with %s free', (available, text, color, fraction) => {
  test(`is ${text} in its colour at ${fraction}`, () => {
    const given = room(1, 8, available);
    const progress = calculateProgress(occupiedCount(given), given.roomCapacity);
    expect(progress).toBe(fraction);
    expect(getProgressBarColor(progress)).toBe(color);
    expect(getProgressBarText(progress)).toBe(`results-list.${text}`);
  });
});

test('a room without stations is drawn as full rather than dividing by zero', () => {
  expect(calculateProgress(0, 0)).toBe(1);
  expect(getProgressBarText(calculateProgress(0, 0))).toBe('results-list.almostFull');
});

// Up to four occupants are shown as faces. With five, three faces remain and the counter reads 5 -
// 3 = 2, so faces and counter add up to everyone; nine gives 3 and 6.
test.each([
  ['5 reserved and 5 occupied', room(1, 8, 3, 5), 3, 2],
  ['4 reserved and 4 occupied', room(1, 8, 4, 4), 4, 0],
  ['9 occupied', room(1, 12, 3, 9), 3, 6],
  ['none occupied', room(1, 4, 4, 0), 0, 0],
])('faces of a room with %s', (_name, given, faceCount, extra) => {
  const faces = roomFaces(given);
  expect(faces.faces).toHaveLength(faceCount);
  expect(faces.extra).toBe(extra);
});

test('stations sent 3, 1, 2 are drawn 1, 2, 3; eight stations make rows of six and two', () => {
  expect(sortStations([station(3), station(1), station(2)]).map((s) => s.stationNumber)).toEqual([1, 2, 3]);
  // The default row length is six, so eight stations leave a short last row of two.
  expect(stationRows(sortStations(room(1, 8, 8).Stations)).map((row) => row.length)).toEqual([6, 2]);
  expect(sortStations(null)).toEqual([]);
});

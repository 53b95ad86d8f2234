/*
 * Checks the arithmetic behind the overlap dialog: reading clock texts, the span of the hour
 * scale, block positions and the same-range test. The expected heights are written out for an hour
 * 35 high, so a change of hourHeight has to be carried into these numbers.
 */
import type { Reservation } from '../state/hotelingTypes';
import { getBlockHeight, getBlockTop, isSameRange, timelineExtent, timelineTimes, timeToDecimal, toHHMM } from './overlapTimeline';

/**
 * Leaves out the place, as the timeline functions read only the two hours.
 */
function held(id: number, from: string, to: string): Reservation {
  return { id, reservationDay: '2026-12-23', reservationFromHour: from, reservationToHour: to, isCheckIn: false };
}

function range(from: string, to: string) {
  return { reservationFromHour: from, reservationToHour: to };
}

// Minutes are divided by 60, so 14:45:00 gives 14 + 45 / 60 = 14.75; the seconds are ignored.
test.each([
  ['09:30', 9.5],
  ['14:45:00', 14.75],
  ['08', 8],
  ['', 0],
  [null, 0],
  [undefined, 0],
])('timeToDecimal(%p) is %p', (time, decimal) => {
  expect(timeToDecimal(time)).toBe(decimal);
});

// The text is cut, not padded: 9:30 stays as it is and would not equal 09:30.
test.each([
  ['10:00:00', '10:00'],
  ['9:30', '9:30'],
  [null, ''],
])('toHHMM(%p) is %p', (time, text) => {
  expect(toHHMM(time)).toBe(text);
});

describe('timeline of an overlap', () => {
  // In the first case the new block starts at (10.5 - 9) * 35 = 52.5 and is 3.5 * 35 = 122.5 high.
  // In the second, 08:15 rounds down to 8, so the new block starts at 0.75 * 35 = 26.25.
  test.each([
    {
      name: 'existing 09:00-12:00, new 10:30-14:00',
      existing: [held(1, '09:00', '12:00')],
      pending: range('10:30', '14:00'),
      labels: ['09', '10', '11', '12', '13', '14'],
      blocksHeight: 175,
      existingBlock: { top: 0, height: 105 },
      newBlock: { top: 52.5, height: 122.5 },
    },
    {
      name: 'short ranges get the one-hour minimum',
      existing: [held(1, '08:15', '09:00')],
      pending: range('08:45', '08:50'),
      labels: ['08', '09'],
      blocksHeight: 35,
      existingBlock: { top: 8.75, height: 35 },
      newBlock: { top: 26.25, height: 35 },
    },
    {
      name: 'times with seconds',
      existing: [held(1, '10:00:00', '12:00:00')],
      pending: range('10:00', '12:00'),
      labels: ['10', '11', '12'],
      blocksHeight: 70,
      existingBlock: { top: 0, height: 70 },
      newBlock: { top: 0, height: 70 },
    },
  ])('$name', ({ existing, pending, labels, blocksHeight, existingBlock, newBlock }) => {
    const extent = timelineExtent(timelineTimes(existing, pending));
    expect(extent.labels).toEqual(labels);
    expect(extent.blocksHeight).toBe(blocksHeight);
    expect(extent.drawingHeight).toBe(blocksHeight + 35);
    const [first] = existing;
    expect(getBlockTop(first.reservationFromHour, extent.firstHour)).toBeCloseTo(existingBlock.top);
    expect(getBlockHeight(first.reservationFromHour, first.reservationToHour)).toBeCloseTo(existingBlock.height);
    expect(getBlockTop(pending.reservationFromHour, extent.firstHour)).toBeCloseTo(newBlock.top);
    expect(getBlockHeight(pending.reservationFromHour, pending.reservationToHour)).toBeCloseTo(newBlock.height);
  });

  // 13:20 rounds down to 13 and 15:10 up to 16. Counted as 0, the null and empty times would pull
  // the first hour to midnight.
  test('an empty list spans only the new range; missing times are left out', () => {
    const extent = timelineExtent([...timelineTimes([], range('13:20', '15:10')), null, '']);
    expect(extent).toMatchObject({ firstHour: 13, span: 3, labels: ['13', '14', '15', '16'] });
  });

  // Unclamped, the top would be (7 - 9) * 35 = -70.
  test('a block never starts above the timeline', () => {
    expect(getBlockTop('07:00', 9)).toBe(0);
  });
});

describe('same-range test', () => {
  // 12:00:59 still matches because only the first five characters count.
  test.each([
    ['seconds ignored', [held(1, '10:00:00', '12:00:00')], true],
    ['empty list', [], true],
    ['different end', [held(1, '10:00', '11:30')], false],
    ['only one of two matches', [held(1, '10:00', '12:00'), held(2, '09:00', '12:00')], false],
    ['both match', [held(1, '10:00', '12:00'), held(2, '10:00:00', '12:00:59')], true],
  ])('%s', (_name, existing, same) => {
    expect(isSameRange(existing, range('10:00', '12:00'))).toBe(same);
  });
});

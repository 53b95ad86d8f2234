/*
 * Checks the conversion between instants and Israel's day and clock in both directions. The inputs
 * are UTC instants or Israel day and clock texts, so the results do not depend on the machine's
 * zone. Most cases sit close to midnight or to a clock change, where a fixed offset would give the
 * wrong hour or day.
 */
import { getHoursIsraelTime, getIsraelDateFormatted, getMinutesIsraelTime, israelWallTime } from './israelTime';

// Israel moves to summer time on the Friday before the last Sunday of March at 02:00
// and back on the last Sunday of October at 02:00 (2026: 27 March, 25 October;
// 2027: 26 March, 31 October). Expected values come from the time-zone database.
describe.each([
  ['winter evening crosses midnight', '2024-01-15T22:30:00Z', '2024-01-16', '0', '30'],
  ['summer evening crosses midnight', '2024-07-10T21:15:00Z', '2024-07-11', '0', '15'],
  ['morning without leading zeros', '2024-05-07T05:07:00Z', '2024-05-07', '8', '7'],
  ['last second before the March 2026 change', '2026-03-26T23:59:00Z', '2026-03-27', '1', '59'],
  ['first minute after the March 2026 change', '2026-03-27T00:00:00Z', '2026-03-27', '3', '0'],
  ['last minute before the October 2026 change', '2026-10-24T22:59:00Z', '2026-10-25', '1', '59'],
  ['repeated hour after the October 2026 change', '2026-10-24T23:00:00Z', '2026-10-25', '1', '0'],
  ['day before the October 2026 change, late', '2026-10-23T21:30:00Z', '2026-10-24', '0', '30'],
  ['first minute after the March 2027 change', '2027-03-26T00:00:00Z', '2027-03-26', '3', '0'],
  ['before the March 2027 change', '2027-03-25T22:00:00Z', '2027-03-26', '0', '0'],
  ['last minute before the October 2027 change', '2027-10-30T22:59:00Z', '2027-10-31', '1', '59'],
  ['after the October 2027 change', '2027-10-30T23:00:00Z', '2027-10-31', '1', '0'],
  ['winter 2027 evening, two hours ahead', '2027-11-15T22:00:00Z', '2027-11-16', '0', '0'],
  ['summer 2027 evening, three hours ahead', '2027-07-01T20:59:00Z', '2027-07-01', '23', '59'],
])('%s (%s)', (_name, iso, day, hour, minute) => {
  // The autumn change repeats an hour: 22:59 UTC reads 01:59 in Israel, and one minute later the
  // clock reads 01:00 on the same date.
  const instant = new Date(iso);

  test('day, hour and minute in Israel time', () => {
    // The date keeps its leading zeros, while hour and minute come without them.
    expect(getIsraelDateFormatted(instant)).toBe(day);
    expect(getHoursIsraelTime(instant)).toBe(hour);
    expect(getMinutesIsraelTime(instant)).toBe(minute);
  });
});

test('the instant may also be given as milliseconds or as text', () => {
  const ms = Date.parse('2024-05-07T05:07:00Z');
  expect(getHoursIsraelTime(ms)).toBe('8');
  expect(getIsraelDateFormatted('2024-01-15T22:30:00Z')).toBe('2024-01-16');
});

test('without an argument the date is that of now in Israel', () => {
  // At 22:30 UTC it is already 01:30 on the 25th in Israel, so a date taken in UTC would fail
  // here.
  jest.useFakeTimers({ now: new Date('2026-10-24T22:30:00Z') });
  try {
    expect(getIsraelDateFormatted()).toBe('2026-10-25');
  } finally {
    // Restored even when the expectation fails, so that later tests do not run on the frozen
    // clock.
    jest.useRealTimers();
  }
});

test('the Israel clock text built from the parts compares as text', () => {
  const clock = (iso: string) =>
    [getHoursIsraelTime(iso), getMinutesIsraelTime(iso)].map((part) => part.padStart(2, '0')).join(':');
  expect(clock('2024-05-07T05:07:00Z')).toBe('08:07');
  // Padding is what makes the order right: 15:00 UTC is 18:00 in Israel, and an unpadded "8:7"
  // would sort after "18:0".
  expect(clock('2024-05-07T05:07:00Z') < clock('2024-05-07T15:00:00Z')).toBe(true);
});

describe('an Israel day and clock as an instant, whatever the machine zone', () => {
  // The offset has to be that of the day asked for. Midnight starting 31 October 2027 is still
  // three hours ahead, so it falls at 21:00 UTC the day before; a day later it is two hours ahead
  // and falls at 22:00 UTC.
  test.each([
    // Winter (UTC+2), summer (UTC+3), and both sides of the spring and autumn changes of 2027.
    ['2027-01-07', '10:30', '2027-01-07T08:30:00.000Z'],
    ['2027-07-01', '10:30', '2027-07-01T07:30:00.000Z'],
    ['2027-03-25', '09:00', '2027-03-25T07:00:00.000Z'],
    ['2027-03-28', '09:00', '2027-03-28T06:00:00.000Z'],
    ['2027-10-24', '23:59', '2027-10-24T20:59:00.000Z'],
    ['2027-10-31', '00:00', '2027-10-30T21:00:00.000Z'],
    ['2027-11-01', '00:00', '2027-10-31T22:00:00.000Z'],
  ])('%s %s is %s', (day, clock, iso) => {
    // A null result turns into undefined here and fails the comparison instead of throwing.
    expect(israelWallTime(day, clock)?.toISOString()).toBe(iso);
  });

  // Either text being malformed is enough for null: the first row has an unpadded day, the second
  // a clock without minutes.
  test.each([['2027-1-7', '10:30'], ['2027-01-07', '10'], ['', '']])('%j %j is no instant', (day, clock) => {
    expect(israelWallTime(day, clock)).toBeNull();
  });
});

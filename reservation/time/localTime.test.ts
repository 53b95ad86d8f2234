/*
 * Checks the date and clock helpers that follow the phone's own zone, unlike the Israel ones.
 * Tests that need the current time freeze the clock at a local moment and restore it afterwards.
 */
import { calculateTimeInMinutes, formatTime, getNowTime, searchDateFormat, toLocalDate } from './localTime';

// These helpers follow the phone's own zone; instants are built from local parts
// so the cases hold under any TZ.
describe('searchDateFormat', () => {
  test.each([
    ['late evening stays on its day', new Date(2024, 4, 7, 23, 30), '2024-05-07'],
    ['first minute of a year', new Date(2027, 0, 1, 0, 0), '2027-01-01'],
    ['a bare date text is that calendar day', '2024-05-07', '2024-05-07'],
    ['the day of the March change', '2026-03-27', '2026-03-27'],
  ])('%s', (_name, value, expected) => {
    // The bare date texts must come back unchanged; read as UTC midnight they would give the
    // previous day in zones west of Greenwich.
    expect(searchDateFormat(value)).toBe(expected);
  });

  test('without an argument it gives the phone date of today', () => {
    jest.useFakeTimers({ now: new Date(2026, 9, 25, 1, 30) });
    try {
      expect(searchDateFormat()).toBe('2026-10-25');
    } finally {
      jest.useRealTimers();
    }
  });
});

test('getNowTime pads hour and minute and uses the 24-hour clock', () => {
  jest.useFakeTimers({ now: new Date(2026, 2, 27, 0, 5) });
  try {
    expect(getNowTime()).toBe('00:05');
    // Moves the clock that is already faked; an afternoon hour shows that 18 is not written as 6.
    jest.setSystemTime(new Date(2026, 2, 27, 18, 45));
    expect(getNowTime()).toBe('18:45');
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  [new Date(2026, 0, 1, 0, 0), 0],
  [new Date(2026, 0, 1, 7, 0), 420],
  [new Date(2026, 0, 1, 23, 59), 1439],
])('calculateTimeInMinutes(%p) = %p', (instant, minutes) => {
  // Hours count sixty each: 7:00 gives 420, and 23:59 gives 23 * 60 + 59 = 1439.
  expect(calculateTimeInMinutes(instant)).toBe(minutes);
});

test.each([
  ['09:30:00', '09:30'],
  ['09:30', '09:30'],
  ['9', '9'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('formatTime(%p) = %p', (time, expected) => {
  // A text without a colon comes back as it is, and a missing one becomes empty.
  expect(formatTime(time)).toBe(expected);
});

test('toLocalDate keeps full timestamps as instants', () => {
  // Only a bare date is rebuilt from local parts; a text with time and zone keeps its exact
  // moment.
  expect(toLocalDate('2024-05-07T05:07:00Z').getTime()).toBe(Date.parse('2024-05-07T05:07:00Z'));
});

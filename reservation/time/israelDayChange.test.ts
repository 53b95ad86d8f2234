/*
 * Checks the wait until the Israel date changes, first as single values, then by repeating the
 * wait until the day turns, including around both clock changes.
 */
import { getIsraelDateFormatted, msUntilNextIsraelDay } from './israelTime';

const hour = 3_600_000;

// In winter 21:58 UTC is 23:58 in Israel, which leaves two minutes. At noon twelve hours remain,
// so the one-hour cap applies.
test.each([
  ['two minutes before midnight in winter', '2026-12-21T21:58:00Z', 2 * 60_000],
  ['one second before midnight in summer', '2026-07-01T20:59:59Z', 1000],
  ['just after midnight: at most an hour, then asked again', '2026-12-21T22:00:00.500Z', hour],
  ['noon', '2026-12-21T10:00:00Z', hour],
  ['on the night the clocks move forward, the wall clock is never trusted for more than an hour', '2026-03-26T22:30:00Z', hour],
])('%s', (_name, instant, expected) => {
  expect(msUntilNextIsraelDay(instant)).toBe(expected);
});

test.each([
  '2026-12-21T21:58:00Z',
  '2026-07-01T20:59:59Z',
  '2026-03-26T23:59:00Z',
  '2026-10-24T21:30:00Z',
])('waiting, again and again, from %s reaches the next Israel day without passing it', (instant) => {
  const start = Date.parse(instant);
  const day = getIsraelDateFormatted(start);
  let now = start;
  for (let waits = 0; getIsraelDateFormatted(now) === day; waits += 1) {
    // Hourly waits cross a day in about 24 rounds; the limit makes a wait that barely advances
    // fail instead of looping on.
    expect(waits).toBeLessThan(30);
    now += msUntilNextIsraelDay(now);
  }
  // The first instant of the new day, give or take the clock's millisecond.
  expect(getIsraelDateFormatted(now - 1)).toBe(day);
});

/*
 * Checks the range with which the search for another station opens: from the latest end among the
 * reservations or, when there is none, from the current time. The time is passed in as an
 * argument, so no clock is faked.
 */
import type { Reservation } from '../state/hotelingTypes';
import { firstSearchRange } from './firstSearchRange';

function ending(id: number, from: string, to: string): Reservation {
  return { id, reservationDay: '2026-12-23', reservationFromHour: from, reservationToHour: to, isCheckIn: false };
}

// Winter: Israel is UTC+2. 09:14 in Israel.
const morning = '2026-12-23T07:14:00Z';

// End hours 1 to 17 search until 18:00 and other hours until 23:00, unless the start has already
// reached that. So 18:00 runs to 23:00, 23:00 runs to 23:59, and 00:30, whose hour is 0, runs to
// 23:00.
test.each([
  ['an end at 12:00', [ending(1, '09:00', '12:00')], { start: '12:00', end: '18:00' }],
  ['an end at 17:30', [ending(1, '09:00', '17:30')], { start: '17:30', end: '18:00' }],
  ['an end at 18:00', [ending(1, '09:00', '18:00')], { start: '18:00', end: '23:00' }],
  ['an end at 23:00', [ending(1, '19:00', '23:00')], { start: '23:00', end: '23:59' }],
  ['an end at 23:30', [ending(1, '19:00', '23:30')], { start: '23:30', end: '23:59' }],
  ['an end with seconds', [ending(1, '09:00:00', '13:45:00')], { start: '13:45', end: '18:00' }],
  ['an end just after midnight', [ending(1, '00:00', '00:30')], { start: '00:30', end: '23:00' }],
  ['the latest of two ends, not the last listed', [ending(2, '12:00', '14:00'), ending(1, '08:00', '10:00')], { start: '14:00', end: '18:00' }],
  ['the latest end even when it starts first', [ending(1, '08:00', '16:00'), ending(2, '10:00', '11:00')], { start: '16:00', end: '18:00' }],
])('%s', (_name, reservations, range) => {
  expect(firstSearchRange(reservations, morning)).toEqual(range);
});

test.each([
  ['in the morning', morning, { start: '09:15', end: '18:00' }],
  ['at 18:10 Israel time', '2026-12-23T16:10:00Z', { start: '18:11', end: '23:00' }],
  ['at 23:30 Israel time', '2026-12-23T21:30:00Z', { start: '23:31', end: '23:59' }],
])('without any end: from one minute after now %s', (_name, now, range) => {
  // A reservation with an empty end must give the same range as no reservation at all.
  expect(firstSearchRange([ending(1, '09:00', '')], now)).toEqual(range);
  expect(firstSearchRange([], now)).toEqual(range);
});

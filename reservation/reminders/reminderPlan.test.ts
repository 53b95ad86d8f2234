/*
 * Checks which reminders are planned for a reservation, at what instants and in which words. The
 * present moment is an argument, so the cases move "now" past one reminder after the other without
 * a mocked clock.
 */
import type { Reservation } from '../state/hotelingTypes';
import { plannedReminders, reminderIds } from './reminderPlan';

function reservation(overrides: Partial<Reservation> = {}): Reservation {
  return {
    id: 7,
    reservationDay: '2027-03-28',
    reservationFromHour: '10:00',
    reservationToHour: '13:00',
    isCheckIn: false,
    place: { stationNumber: 12 },
    ...overrides,
  };
}

const at = (iso: string) => new Date(iso).getTime();

describe('check-in reminders of a reservation', () => {
  // 2027-03-28 is the first working day of Israel summer time (UTC+3).
  test.each([
    ['long before', at('2027-03-27T12:00:00Z'), ['2027-03-28T07:00:00.000Z', '2027-03-28T07:45:00.000Z']],
    ['after the start', at('2027-03-28T07:10:00Z'), ['2027-03-28T07:45:00.000Z']],
    ['after the release warning', at('2027-03-28T07:50:00Z'), []],
  ])('%s: the reminders still ahead', (_when, now, expected) => {
    // The start is 07:00 UTC and the release warning 07:45. At 07:10 the first is past and only
    // the second is left; at 07:50 neither is.
    expect(plannedReminders(reservation(), 'en', now).map((reminder) => reminder.at.toISOString())).toEqual(expected);
  });

  test('a checked-in reservation or one with unreadable hours has none', () => {
    const now = at('2027-03-27T12:00:00Z');
    expect(plannedReminders(reservation({ isCheckIn: true }), 'en', now)).toEqual([]);
    // Empty hours give no start to count from, so the plan is empty and not an error.
    expect(plannedReminders(reservation({ reservationFromHour: '' }), 'en', now)).toEqual([]);
  });

  test('the reminders name the station in the language of the app, under stable ids', () => {
    const [start, release] = plannedReminders(reservation(), 'he', at('2027-03-27T12:00:00Z'));
    // Cancelling relies on this match: it knows a reminder only by the id built from the
    // reservation's number.
    expect([start.id, release.id]).toEqual(reminderIds(7));
    expect(start.title).toBe('הגיע הזמן לצ׳ק-אין');
    expect(start.body).toContain('12');
    expect(plannedReminders(reservation(), 'en', at('2027-03-27T12:00:00Z'))[1].title).toBe('Your station is released in 15 minutes');
  });
});

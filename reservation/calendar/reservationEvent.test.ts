/*
 * Checks the calendar event built from one sample reservation: its texts in two languages, its
 * exact start and end, and the null answer for times that give no usable span.
 */
import type { Reservation } from '../state/hotelingTypes';
import { reservationEvent } from './reservationEvent';

const reservation: Reservation = {
  id: 41,
  reservationDay: '2027-03-25',
  reservationFromHour: '09:30',
  reservationToHour: '17:00',
  isCheckIn: false,
  place: {
    Building: { buildingEnglish: 'North Tower', buildingNameHebrew: 'המגדל הצפוני' },
    Floor: { floorNumber: 4 },
    Room: { roomNumber: '4.12' },
    stationNumber: 3,
  },
};

describe('the calendar event of a reservation', () => {
  test.each([
    ['en', 'Station 3, 4.12', 'North Tower, floor 4'],
    ['he', 'עמדה 3, 4.12', 'המגדל הצפוני, קומה 4'],
  ])('%s: station, room, building and floor', (language, title, location) => {
    const event = reservationEvent(reservation, language);
    expect(event).toMatchObject({ title, location, timeZone: 'Asia/Jerusalem', uid: 'reservation-41@zemlo' });
  });

  test('runs from the Israel start to the Israel end, whatever the machine zone', () => {
    const event = reservationEvent(reservation, 'en');
    // Israel is two hours ahead of UTC on this day, so 09:30 becomes 07:30 and 17:00 becomes 15:00
    // in UTC.
    expect([event?.start.toISOString(), event?.end.toISOString()]).toEqual(['2027-03-25T07:30:00.000Z', '2027-03-25T15:00:00.000Z']);
  });

  test.each([
    ['an end before the start', { reservationToHour: '08:00' }],
    ['an unreadable day', { reservationDay: '25/03/2027' }],
  ])('none for %s', (_case, overrides) => {
    // Each row replaces one field of the sample: 08:00 falls before the unchanged 09:30 start, and
    // 25/03/2027 is not in the sample's year-first form.
    expect(reservationEvent({ ...reservation, ...overrides }, 'en')).toBeNull();
  });
});

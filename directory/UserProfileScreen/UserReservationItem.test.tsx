/*
 * Checks the two pure functions behind the reservation list, the texts of one reservation and the
 * order of many, without drawing anything.
 */
import { reservationLines } from './UserReservationItem';
import { sortReservations } from './UserReservations';
import '../../i18n';
import type { ProfileReservation } from '../types';

/**
 * A complete reservation on a Sunday; each test overrides only the fields it is about.
 */
function reservation(overrides: Partial<ProfileReservation> = {}): ProfileReservation {
  return {
    id: 1,
    reservationDay: '2026-03-29',
    reservationFromHour: '08:00:00',
    reservationToHour: '17:30:00',
    isCheckIn: false,
    place: {
      Building: { buildingEnglish: 'North Tower', buildingNameHebrew: 'מגדל צפון' },
      Floor: { floorNumber: 2 },
      Room: { roomNumber: 'חדר 12' },
      stationNumber: 14,
    },
    ...overrides,
  };
}

// Day, floor, station and building change with the language, while the time and the room label
// come out the same in both.
test.each([
  [
    'en',
    { day: '2026-03-29 יום Sun', time: '08:00 - 17:30', building: 'North Tower', floor: '2th floor', room: 'Room 12', station: 'Station #14' },
  ],
  [
    'he',
    { day: '2026-03-29 יום א', time: '08:00 - 17:30', building: 'מגדל צפון', floor: 'קומה 2', room: 'Room 12', station: 'תחנה 14#' },
  ],
])('the lines of a reservation in %s', (language, lines) => {
  expect(reservationLines(reservation(), language)).toEqual(lines);
});

test('a reservation without a place still draws', () => {
  expect(reservationLines(reservation({ place: null }), 'en')).toMatchObject({ building: '', floor: 'th floor', room: '' });
});

// c and b share a day and stay in that order, though b has the smaller letter. The unreadable day
// of x sorts last.
test('reservations sort by day on a copy, same days keep their order', () => {
  const list = [
    reservation({ id: 'c', reservationDay: '2026-10-25' }),
    reservation({ id: 'a', reservationDay: '2026-03-27' }),
    reservation({ id: 'b', reservationDay: '2026-10-25' }),
    reservation({ id: 'x', reservationDay: 'not a day' }),
    reservation({ id: 'd', reservationDay: '2026-03-26' }),
  ];
  // Taken before sorting, so a sort in place would be noticed.
  const before = list.map((entry) => entry.id);
  expect(sortReservations(list).map((entry) => entry.id)).toEqual(['d', 'a', 'c', 'b', 'x']);
  expect(list.map((entry) => entry.id)).toEqual(before);
});

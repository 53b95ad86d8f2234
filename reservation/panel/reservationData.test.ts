/*
 * Checks the pure functions that turn reservations into panel texts, sort them and choose the next
 * search range. A full reservation is the base, and each case overrides just the fields it is
 * about. The clock is passed in as an argument, so no timers are replaced; the one shared state is
 * the i18n language, which a test that changes it must leave in English for the others.
 */
import i18n from '../../i18n';
import type { AvailableDay, Reservation } from '../state/hotelingTypes';
import { accordionLines, buildReservationData, panelHeader, refreshRange, sortByStart } from './reservationData';

/**
 * The overrides replace whole top-level fields: a case that gives a place with only a station
 * number has no building, floor or room left.
 */
function reservation(id: number, overrides: Partial<Reservation> = {}): Reservation {
  return {
    id,
    reservationDay: '2026-12-23',
    reservationFromHour: '09:00:00',
    reservationToHour: '12:30:00',
    isCheckIn: false,
    place: {
      Building: { buildingNameHebrew: 'מגדל', buildingEnglish: 'Tower' },
      Floor: { floorNumber: 4, floorPic: 'https://maps.example/4.png', floorTitleEng: 'Fourth', floorTitleHeb: 'רביעית' },
      Room: { roomNumber: 'חדר 12' },
      stationNumber: 7,
    },
    ...overrides,
  };
}

/**
 * The Hebrew date holds the word for "day" twice, which lets a case tell removing the first one
 * from removing both.
 */
const day: Pick<AvailableDay, 'hebrewDate' | 'englishDate'> = {
  hebrewDate: 'יום רביעי, 23 בדצמבר, יום חג',
  englishDate: 'Wednesday, December 23',
};

describe('buildReservationData', () => {
  // The returned promise makes Jest wait until English is back before the next test reads a
  // translated room label.
  afterEach(() => i18n.changeLanguage('en'));

  test('English values, hours cut to five characters, room label and station with "#"', () => {
    expect(buildReservationData(reservation(1), day, 'en')).toEqual({
      fullDate: 'Wednesday, December 23',
      buildingName: 'Tower',
      fromHour: '09:00',
      toHour: '12:30',
      floorNumber: '4',
      floorPic: 'https://maps.example/4.png',
      roomNumber: 'Room 12',
      stationNumber: '#7',
    });
  });

  test('Hebrew loses only the first "יום" of the date and takes the Hebrew building name', async () => {
    await i18n.changeLanguage('he');
    const data = buildReservationData(reservation(1), day, 'he');
    // The leading space is expected: only the word itself is cut, and the space that followed it
    // stays.
    expect(data.fullDate).toBe(' רביעי, 23 בדצמבר, יום חג');
    expect(data.buildingName).toBe('מגדל');
  });

  // Station number 0 counts as no station, so it gives an empty text and not "#0"; a null place is
  // read as an empty one.
  test.each([
    ['station number 0', { place: { stationNumber: 0 } }],
    ['no place at all', { place: null }],
  ])('%s shows empty values', (_name, overrides) => {
    const data = buildReservationData(reservation(1, overrides), day, 'en');
    expect(data).toMatchObject({ buildingName: '', floorNumber: '', floorPic: '', roomNumber: '', stationNumber: '' });
  });

  test('no selected day gives an empty date', () => {
    expect(buildReservationData(reservation(1), null, 'en').fullDate).toBe('');
  });
});

describe('panel header', () => {
  const t = i18n.t.bind(i18n);

  // One checked-in reservation is enough for the checked-in header, whatever the others are.
  // Without one, a single reservation has its own title and other counts are put before the plural
  // text.
  test.each([
    ['one reservation', [reservation(1)], false, 'Station Reserved'],
    ['two reservations', [reservation(1), reservation(2)], false, '2 stations reserved!'],
    ['one of two checked in', [reservation(1), reservation(2, { isCheckIn: true })], true, 'You checked in successfully!'],
  ])('%s', (_name, list, checked, title) => {
    const header = panelHeader(list, t);
    expect(header.isCheckedIn).toBe(checked);
    expect(header.title).toBe(title);
  });
});

test('reservations sort by start as text, a missing start first', () => {
  const list = [
    reservation(1, { reservationFromHour: '14:00' }),
    reservation(2, { reservationFromHour: '09:30:00' }),
    reservation(3, { reservationFromHour: undefined as unknown as string }),
  ];
  // A missing start is compared as an empty text, which precedes "09:30:00", and that precedes
  // "14:00".
  expect(sortByStart(list).map((item) => item.id)).toEqual([3, 2, 1]);
  // The input keeps its order, since the sort works on a copy; a list held in the store must not
  // be changed in place.
  expect(list.map((item) => item.id)).toEqual([1, 2, 3]);
});

describe('refresh after cancelling', () => {
  // 2026-12-23 is winter: Israel is UTC+2.
  test.each([
    ['today at 18:30 Israel time', '2026-12-23', '2026-12-23T16:30:00Z', { start: '18:31', end: '23:00' }],
    ['today at 17:59 Israel time', '2026-12-23', '2026-12-23T15:59:00Z', { start: '18:00', end: '23:59' }],
    ['today at 09:05 Israel time', '2026-12-23', '2026-12-23T07:05:00Z', { start: '09:06', end: '18:00' }],
    ['another day', '2026-12-24', '2026-12-23T16:30:00Z', { start: '08:00', end: '18:00' }],
  ])('%s', (_name, normalDate, now, range) => {
    // At 16:30 UTC it is 18:30 in Israel, so today's search starts at 18:31 and ends at 23:00. For
    // another day the same instant has no effect and the fixed range is returned.
    expect(refreshRange(normalDate, '2026-12-23', now)).toEqual(range);
  });
});

// Unlike the card values, these lines have no "#" and keep the room name as stored, wrapped in
// direction isolates so the Hebrew name doesn't reorder the English text around it.
test('collapsed header lines use the plain room and station numbers', () => {
  const lines = accordionLines(reservation(1), 'en', i18n.t.bind(i18n));
  expect(lines).toEqual({ building: 'Tower', range: '09:00 - 12:30', place: 'Floor 4, Room \u2068חדר 12\u2069, Station 7' });
});

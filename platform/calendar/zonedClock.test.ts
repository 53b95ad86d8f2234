import { DateTime } from 'luxon';

import { ZonedClock } from './zonedClock';

// The calendar writer reads a zoned date as "yyyyLLdd" and "HHmmss"; the clock
// must give what the date library gives for the same instant and zone.

const instants = [
  '2027-03-25T22:00:00Z', // Israel midnight, before summer time
  '2027-03-25T23:59:59Z', // the last second before Israel's summer time starts
  '2027-03-26T00:00:00Z', // the first summer-time second in Israel
  '2027-10-30T22:59:59Z', // the last summer-time second in Israel
  '2027-10-30T23:00:00Z', // the hour that comes twice in Israel
  '2027-12-31T21:30:00Z', // a new year in Israel, not yet in UTC
  '2028-02-29T12:34:56Z',
];
const zones = ['Asia/Jerusalem', 'America/Los_Angeles', 'Pacific/Auckland', 'Asia/Kolkata', 'UTC', 'utc'];

test.each(instants.flatMap((instant) => zones.map((zone) => [instant, zone] as const)))(
  '%s on the clock of %s reads as the date library reads it',
  (instant, zone) => {
    const date = new Date(instant);
    const clock = new ZonedClock(date, 'Asia/Jerusalem').setZone(zone);
    const library = DateTime.fromJSDate(date, { zone: 'Asia/Jerusalem' }).setZone(zone);
    for (const format of ['yyyyLLdd', 'HHmmss']) expect(clock.toFormat(format)).toBe(library.toFormat(format));
    expect(clock.isValid).toBe(true);
    expect(clock.toJSDate().getTime()).toBe(date.getTime());
  },
);

test('an invalid instant is not a valid date', () => {
  expect(new ZonedClock(new Date(Number.NaN), 'Asia/Jerusalem').isValid).toBe(false);
});

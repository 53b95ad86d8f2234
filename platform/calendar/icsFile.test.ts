/*
 * Checks the text icsFile builds from the shared fixture event and a fixed stamp: the zone's
 * rules, the local hours and the UTC stamp. The text is unfolded and cut into components first, so
 * where the writer breaks long lines does not matter.
 */
import { tzlib_get_ical_block } from 'timezones-ical-library';

import { icsFile } from './icsFile';
import { israelZoneRules, israelZoneRulesName } from './israelZoneRules';
import { calendarEvent } from '../../testing/fixtures';

const event = calendarEvent;

const stamp = new Date('2027-03-20T08:00:00Z');

/** The file's lines, with the writer's folding of long lines undone. */
function lines(text: string): string[] {
  // A line break followed by a space or tab continues the line before, so these are joined before
  // the split.
  return text.replace(/\r\n[ \t]/g, '').split('\r\n');
}

/** The lines of the first component of this kind. */
function component(text: string, name: string): string[] {
  const all = lines(text);
  const start = all.indexOf(`BEGIN:${name}`);
  return all.slice(start, all.indexOf(`END:${name}`, start) + 1);
}

it("keeps Israel's zone rules exactly as the rules library writes them", () => {
  expect(israelZoneRulesName).toBe(event.timeZone);
  expect(israelZoneRules).toBe(tzlib_get_ical_block('Asia/Jerusalem')[0]);
});

it("writes the event's Israel hours with the zone's rules beside them", () => {
  const text = icsFile(event, stamp);

  // 28 March 2027 falls after that month's last Friday, so the rules give +0300: 10:00 here is
  // 07:00 UTC. Commas inside text values are written with a backslash.
  expect(component(text, 'VEVENT')).toEqual(
    expect.arrayContaining([
      'UID:reservation-41@zemlo',
      'DTSTART;TZID=Asia/Jerusalem:20270328T100000',
      'DTEND;TZID=Asia/Jerusalem:20270328T130000',
      'SUMMARY:Station 3\\, 4.12',
      'LOCATION:North Tower\\, floor 4',
    ]),
  );
  expect(component(text, 'VTIMEZONE').join('\r\n')).toBe(israelZoneRules);
});

it('stamps the file in UTC, as the format requires, whatever the device\'s zone', () => {
  const stamped = component(icsFile(event, stamp), 'VEVENT').filter((line) => line.startsWith('DTSTAMP'));
  expect(stamped).toEqual(['DTSTAMP:20270320T080000Z']);
});

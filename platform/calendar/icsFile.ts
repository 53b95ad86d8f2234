import ical from 'ical-generator';

import { israelZoneRules, israelZoneRulesName } from './israelZoneRules';
import type { CalendarEvent } from './types';
import { ZonedClock } from './zonedClock';

/**
 * The zone's rules as a calendar component, for apps that do not know the zone by name. The app
 * reckons every reservation in Israel time, so the file carries Israel's rules alone.
 */
function zoneRules(zone: string): string | null {
  return zone === israelZoneRulesName ? israelZoneRules : null;
}

/** An instant in the format's UTC form: "20270320T080000Z". */
function utcStamp(instant: Date): string {
  return instant.toISOString().replace(/\.\d{3}Z$/, 'Z').replace(/[-:]/g, '');
}

/**
 * The event as a calendar file. Its hours are written in the event's own zone
 * (TZID, with the zone's rules beside them), so a calendar in any zone shows
 * the same instants.
 */
export function icsFile(event: CalendarEvent, now: Date = new Date()): string {
  const calendar = ical({ prodId: { company: 'Zemlo', product: 'Zemlo' }, timezone: { name: event.timeZone, generator: zoneRules } });
  calendar.createEvent({
    id: event.uid,
    stamp: now,
    start: new ZonedClock(event.start, event.timeZone),
    end: new ZonedClock(event.end, event.timeZone),
    timezone: event.timeZone,
    summary: event.title,
    location: event.location,
  });
  // With a calendar zone set, the writer puts the stamp on the device's clock without "Z"; the
  // format wants the stamp in UTC.
  return calendar.toString().replace(/^DTSTAMP:\d{8}T\d{6}Z?(?=\r\n)/m, `DTSTAMP:${utcStamp(now)}`);
}

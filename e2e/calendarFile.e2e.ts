/*
 * Downloads the calendar file of a planted reservation and reads it back with ical.js, to prove
 * that Israel hours become the right instants although the browser is in another zone. The two
 * days lie around Israel's change to summer time. The start and end are worked out with the time
 * zone rules inside the file, so wrong rules there would fail the test as well.
 */
import { readFile } from 'node:fs/promises';

import ICAL from 'ical.js';

import { expect, test } from './support/app';
import { israelInstant, openHoteling, openHotelingInHebrew, pinClocks } from './support/hoteling';
import { employeeID } from './support/scan';

// A zone whose own summer time starts on another day than Israel's.
test.use({ timezoneId: 'America/Los_Angeles' });

interface Case {
  day: string;
  language: 'en' | 'he';
  /** The reservation's Israel hours as instants. */
  start: string;
  end: string;
}

/**
 * Both reservations run from 10:00 to 13:00 in Israel. At UTC+2 that is 08:00 to 11:00 UTC, and at
 * UTC+3 it is 07:00 to 10:00. Los Angeles is at UTC-7 on both days, so hours wrongly read in the
 * browser's zone would start at 17:00 UTC.
 */
const cases: Case[] = [
  // Los Angeles already on summer time, Israel not yet (UTC+2).
  { day: '2027-03-25', language: 'en', start: '2027-03-25T08:00:00.000Z', end: '2027-03-25T11:00:00.000Z' },
  // The first working day of Israel summer time (UTC+3).
  { day: '2027-03-28', language: 'he', start: '2027-03-28T07:00:00.000Z', end: '2027-03-28T10:00:00.000Z' },
];

for (const { day, language, start, end } of cases) {
  test(`the calendar file of a reservation on ${day} holds its Israel hours as instants (${language})`, async ({ page, backend }) => {
    await pinClocks(page, israelInstant(day, '09:00'));
    const [station] = await backend.freeStations(day);
    // Planted before the app opens, so the reservation is there when the screen first loads. The
    // returned id is needed for the button and the file name.
    const held = await backend.plantReservation({
      userID: employeeID,
      stationID: station.stationID,
      reservationDay: day,
      reservationFromHour: '10:00',
      reservationToHour: '13:00',
      isCheckIn: false,
    });
    if (language === 'he') await openHotelingInHebrew(page);
    else await openHoteling(page);

    const button = page.getByTestId(`addToCalendar-${held.id}`);
    await expect(button).toHaveAccessibleName(language === 'he' ? 'הוספה ליומן' : 'Add to calendar');
    // The wait starts before the click, because a download that begins at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await button.click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`zemlo-${day}-${held.id}.ics`);

    const text = await readFile(await file.path(), 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    // Built from the file's own VTIMEZONE part, not from zone data of the test machine.
    const zone = new ICAL.Timezone({ component: calendar.getFirstSubcomponent('vtimezone') ?? undefined, tzid: 'Asia/Jerusalem' });
    const vevent = calendar.getFirstSubcomponent('vevent');
    expect(vevent?.getFirstProperty('dtstart')?.getParameter('tzid')).toBe('Asia/Jerusalem');
    const event = new ICAL.Event(vevent ?? undefined);
    // The zone is attached by hand, so that toJSDate converts with the rules read above. Without
    // it the hours could be taken as the machine's local time.
    event.startDate.zone = zone;
    event.endDate.zone = zone;
    expect([event.startDate.toJSDate().toISOString(), event.endDate.toJSDate().toISOString()]).toEqual([start, end]);
    expect(event.summary).toContain(String(station.stationNumber));
  });
}

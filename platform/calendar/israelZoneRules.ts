// Israel's time-zone rules as a calendar component, as the rules library writes
// them (tzlib_get_ical_block). The library holds every zone in one file; the
// browser's calendar file carries only the zone the app reckons in. The test
// checks this copy against the library, so that an update of the library shows.
export const israelZoneRulesName = 'Asia/Jerusalem';

export const israelZoneRules = [
  'BEGIN:VTIMEZONE',
  'TZID:Asia/Jerusalem',
  'X-LIC-LOCATION:Asia/Jerusalem',
  'LAST-MODIFIED:20260715T220651Z',
  'BEGIN:DAYLIGHT',
  'TZNAME:IDT',
  'TZOFFSETFROM:+0200',
  'TZOFFSETTO:+0300',
  'DTSTART:19700327T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=3;BYDAY=-1FR',
  'END:DAYLIGHT',
  'BEGIN:STANDARD',
  'TZNAME:IST',
  'TZOFFSETFROM:+0300',
  'TZOFFSETTO:+0200',
  'DTSTART:19701025T020000',
  'RRULE:FREQ=YEARLY;BYMONTH=10;BYDAY=-1SU',
  'END:STANDARD',
  'END:VTIMEZONE',
].join('\r\n');

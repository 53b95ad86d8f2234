import { TZDate } from '@date-fns/tz';

/** The back end reckons every day and hour in this zone, whatever the phone's own zone. */
export const israelTimeZone = 'Asia/Jerusalem';

export type Instant = Date | number | string;

// One formatter for all parts; building an Intl formatter is the slow step.
// hourCycle h23 keeps midnight at "0" (hour12: false alone gives "24" on some engines).
const israelFormatter = new Intl.DateTimeFormat('en-US', {
  timeZone: israelTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

interface IsraelParts {
  year: string;
  month: string;
  day: string;
  hour: number;
  minute: number;
  second: number;
}

function israelParts(instant: Instant): IsraelParts {
  const parts = israelFormatter.formatToParts(new Date(instant));
  const pick = (type: Intl.DateTimeFormatPartTypes): string => parts.find((part) => part.type === type)?.value ?? '';
  return {
    year: pick('year'),
    month: pick('month'),
    day: pick('day'),
    hour: Number(pick('hour')) % 24,
    minute: Number(pick('minute')),
    second: Number(pick('second')),
  };
}

/** The Israel day of an instant (default now) as YYYY-MM-DD. */
export function getIsraelDateFormatted(instant: Instant = Date.now()): string {
  const { year, month, day } = israelParts(instant);
  return `${year}-${month}-${day}`;
}

/** The Israel hour of an instant, "0" to "23", without a leading zero. */
export function getHoursIsraelTime(instant: Instant): string {
  return String(israelParts(instant).hour);
}

/** The Israel minute of an instant, "0" to "59", without a leading zero. */
export function getMinutesIsraelTime(instant: Instant): string {
  return String(israelParts(instant).minute);
}

/**
 * The instant at which an Israel day and clock text ("YYYY-MM-DD", "HH:MM")
 * happen, whatever the phone's own zone; null for a text of another form.
 */
export function israelWallTime(day: string, clock: string): Date | null {
  const dayParts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const clockParts = /^(\d{2}):(\d{2})/.exec(clock);
  if (!dayParts || !clockParts) return null;
  const [, year, month, date] = dayParts.map(Number);
  const [, hour, minute] = clockParts.map(Number);
  return new Date(TZDate.tz(israelTimeZone, year, month - 1, date, hour, minute).getTime());
}

const hourMs = 3_600_000;

/**
 * How long until the Israel date next changes, by the Israel wall clock. Never
 * more than an hour: on the night the clocks move forward the wall clock
 * overstates it, so a caller waits at most an hour and asks again.
 */
export function msUntilNextIsraelDay(instant: Instant = Date.now()): number {
  const now = new Date(instant).getTime();
  const { hour, minute, second } = israelParts(now);
  const elapsed = ((hour * 60 + minute) * 60 + second) * 1000 + (((now % 1000) + 1000) % 1000);
  return Math.max(1, Math.min(hourMs, 24 * hourMs - elapsed));
}

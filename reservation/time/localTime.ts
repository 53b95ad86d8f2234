import type { Instant } from './israelTime';
import { pad2 } from './textForms';

const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Reads an instant or a date text. A bare YYYY-MM-DD is taken as that calendar
 * day on the phone: the engine would read it as UTC midnight, which is the day
 * before anywhere west of Greenwich.
 */
export function toLocalDate(value: Instant): Date {
  if (typeof value === 'string') {
    const match = dateOnly.exec(value);
    if (match) return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  return new Date(value);
}

/** The phone's calendar day of an instant or date text (default now) as YYYY-MM-DD. */
export function searchDateFormat(value: Instant = Date.now()): string {
  const date = toLocalDate(value);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The phone's time of day now as HH:MM, 24-hour. */
export function getNowTime(): string {
  const now = new Date();
  return `${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
}

/** Minutes since the phone's midnight, 0 to 1439. */
export function calculateTimeInMinutes(instant: Instant): number {
  const date = toLocalDate(instant);
  return date.getHours() * 60 + date.getMinutes();
}

/** A time text cut to hours and minutes ("09:30:00" gives "09:30"); none gives "". */
export function formatTime(time?: string | null): string {
  if (!time) return '';
  const pieces = time.split(':');
  return pieces.length >= 2 ? `${pieces[0]}:${pieces[1]}` : time;
}

import { getHoursIsraelTime, getIsraelDateFormatted, getMinutesIsraelTime, type Instant } from './israelTime';
import { calculateTimeInMinutes } from './localTime';
import { pad2 } from './textForms';

/** A searched range of clock texts. */
export interface TimeRange {
  start: string;
  end: string;
}

const oneMinuteMs = 60_000;

/** The Israel clock text (HH:MM) of an instant. */
export function israelClockText(instant: Instant): string {
  return `${pad2(getHoursIsraelTime(instant))}:${pad2(getMinutesIsraelTime(instant))}`;
}

/** The wall-clock text (HH:MM) a picker value shows, read on the phone's own clock. */
export function pickerClockText(value: Date): string {
  return `${pad2(value.getHours())}:${pad2(value.getMinutes())}`;
}

function israelHour(now: Instant): number {
  return Number(getHoursIsraelTime(now));
}

/** The last minute of a day: an end that does not come after its start is moved here. */
export const lastMinuteOfDay = '23:59';

/**
 * The Israel clock text one minute after now. In the day's last minute that
 * would be "00:00" of the next day, a start before the whole day just searched:
 * the start stays at the day's last minute.
 */
function oneMinuteOn(now: Instant): string {
  const nowMs = new Date(now).getTime();
  const next = nowMs + oneMinuteMs;
  return getIsraelDateFormatted(next) === getIsraelDateFormatted(nowMs) ? israelClockText(next) : lastMinuteOfDay;
}

/**
 * A range whose end is not after its start is a wrong request (late in the
 * evening "23:31" to "23:00"): its end becomes the day's last minute.
 */
export function endAfterStart(start: string, end: string): TimeRange {
  return { start, end: start >= end ? lastMinuteOfDay : end };
}

/**
 * The first search of the home screen: today in Israel, from one minute after
 * now to "18:00", or to "23:00" from 18:00 on (to "23:59" from 23:00 on).
 */
export function firstDataSearch(now: Instant): TimeRange & { reservationDay: string } {
  const nowMs = new Date(now).getTime();
  return {
    // The back end's day is the Israel day; the phone's own date is a day off
    // in the evening west of Israel.
    reservationDay: getIsraelDateFormatted(nowMs),
    ...endAfterStart(oneMinuteOn(nowMs), israelHour(nowMs) < 18 ? '18:00' : '23:00'),
  };
}

/** A press on a day of the strip: "08:00", or one minute after now for today; the end follows the start. */
export function dayChoiceRange(normalDate: string, todayDate: string | null | undefined, now: Instant): TimeRange {
  const start = normalDate === todayDate ? oneMinuteOn(now) : '08:00';
  return endAfterStart(start, start < '18:00' ? '18:00' : '23:00');
}

/**
 * The range the criteria bar shows for the selected day, also the range of a
 * search after a return to the foreground.
 */
export function selectedDayRange(isToday: boolean, now: Instant): TimeRange {
  const hour = israelHour(now);
  return endAfterStart(
    // Israel's clock, not the phone's: a phone in another zone would offer a wrong start.
    !isToday || hour < 8 ? '08:00' : israelClockText(now),
    !isToday || hour < 18 ? '18:00' : '23:00',
  );
}

/** Today's date on the phone at the hours and minutes of a clock text (or the fallback). */
export function clockTextToPickerValue(text: string | null | undefined, fallback: string, now: Instant = Date.now()): Date {
  const [hours, minutes] = (text && /^\d{1,2}:\d{2}/.test(text) ? text : fallback).split(':').map(Number);
  const value = new Date(now);
  value.setHours(hours, minutes, 0, 0);
  return value;
}

/** The earliest start of the time pickers: now in Israel for today, else 07:00, as a picker value. */
export function earliestStart(isToday: boolean, now: Instant = Date.now()): Date {
  return clockTextToPickerValue(isToday ? israelClockText(now) : '07:00', '07:00', now);
}

export type PickerPlatform = 'android' | 'ios' | 'web' | (string & {});

export interface PickerChange {
  platform: PickerPlatform;
  /** The platform event's type: "set" for a confirmed choice on Android, "dismissed" for a cancel. */
  eventType: string;
  picked: Date | undefined;
  current: string;
  /** None for the end field. */
  earliest?: Date;
}

/**
 * The clock text after a picker change. iOS takes every change; elsewhere only
 * a confirmed choice that is not before the earliest time.
 */
export function pickedTimeText({ platform, eventType, picked, current, earliest }: PickerChange): string {
  if (!picked) return current;
  if (platform === 'ios') return pickerClockText(picked);
  if (eventType !== 'set') return current;
  if (earliest && calculateTimeInMinutes(picked) < calculateTimeInMinutes(earliest)) return current;
  return pickerClockText(picked);
}

/** Clock texts compare as plain texts; a valid range ends after it starts. */
export function isValidRange(start: string, end: string): boolean {
  return start < end;
}

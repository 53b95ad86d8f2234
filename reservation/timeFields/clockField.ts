import { pad2 } from '../time/textForms';

// The browser's own 24-hour time field: typing, leaving and arrow keys, as plain text rules.

const complete = /^([01]\d|2[0-3]):([0-5]\d)$/;

/** Whether a typed text is a whole clock text (HH:MM, 00:00 to 23:59). */
export function isCompleteClock(text: string): boolean {
  return complete.test(text);
}

/**
 * What the field shows while typing: digits only, a colon after the hour once
 * a minute digit follows. A colon typed after a single hour digit pads the hour
 * ("9:" gives "09:"). No colon is added after two digits, so that Backspace can
 * take the hour back.
 */
export function typedClockDraft(raw: string): string {
  const single = /^(\d):$/.exec(raw);
  if (single) return `0${single[1]}:`;
  const hourOnly = /^(\d{2}):$/.exec(raw);
  if (hourOnly) return raw;
  const digits = raw.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}

/**
 * The clock text of a draft when the field is left, or null when it is not a
 * time. An hour alone keeps the minutes of the previous time ("11" after
 * "09:30" gives "11:30"); a single minute digit is that minute ("11:5" gives "11:05").
 */
export function leftClockText(draft: string, previous: string): string | null {
  const previousMinutes = complete.exec(previous)?.[2] ?? '00';
  const match = /^(\d{1,2}):?(\d{0,2})$/.exec(draft);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = match[2] === '' ? Number(previousMinutes) : Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return `${pad2(hour)}:${pad2(minute)}`;
}

export type ClockPart = 'hour' | 'minute';

/** The part of "HH:MM" a caret position stands in: the hour up to the colon, the minute after it. */
export function clockPartAt(caret: number): ClockPart {
  return caret <= 2 ? 'hour' : 'minute';
}

/** One step up or down of the hour or minute, round the clock; the other part stays. */
export function steppedClockText(text: string, part: ClockPart, step: 1 | -1): string {
  const match = complete.exec(text);
  const hour = match ? Number(match[1]) : 0;
  const minute = match ? Number(match[2]) : 0;
  if (part === 'hour') return `${pad2((hour + step + 24) % 24)}:${pad2(minute)}`;
  return `${pad2(hour)}:${pad2((minute + step + 60) % 60)}`;
}

/** Why a draft is refused: it cannot be a time, or it is before the earliest start. */
export type ClockRefusal = 'notATime' | 'tooEarly';

/**
 * The refusal of what is typed into a field holding `held`, whose earliest
 * time is `earliest` (none for an end). While typing only a whole time is
 * judged early ("1" is no time yet); when the field is left, the time leaving
 * gives is ("1" after "09:30" gives "01:30"). A cleared field is no refusal:
 * leaving it keeps the time.
 */
export function draftRefusal(draft: string | null, held: string, earliest: string | null, leaving = false): ClockRefusal | null {
  if (draft === null || draft === '') return null;
  const left = leftClockText(draft, held);
  if (left === null) return 'notATime';
  const judged = leaving ? left : isCompleteClock(draft) ? draft : null;
  return judged !== null && earliest !== null && judged < earliest ? 'tooEarly' : null;
}

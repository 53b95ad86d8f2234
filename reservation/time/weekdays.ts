import i18n from '../../i18n';
import type { Instant } from './israelTime';
import { toLocalDate } from './localTime';

interface WeekdayNames {
  englishShort: string;
  englishLong: string;
  hebrewShort: string;
  hebrewLong: string;
}

/** Sunday first, as the back end numbers working days (1 = Sunday). */
const weekdays: readonly WeekdayNames[] = [
  { englishShort: 'Sun', englishLong: 'Sunday', hebrewShort: 'א', hebrewLong: 'ראשון' },
  { englishShort: 'Mon', englishLong: 'Monday', hebrewShort: 'ב', hebrewLong: 'שני' },
  { englishShort: 'Tue', englishLong: 'Tuesday', hebrewShort: 'ג', hebrewLong: 'שלישי' },
  { englishShort: 'Wed', englishLong: 'Wednesday', hebrewShort: 'ד', hebrewLong: 'רביעי' },
  { englishShort: 'Thu', englishLong: 'Thursday', hebrewShort: 'ה', hebrewLong: 'חמישי' },
  { englishShort: 'Fri', englishLong: 'Friday', hebrewShort: 'ו', hebrewLong: 'שישי' },
  { englishShort: 'Sat', englishLong: 'Saturday', hebrewShort: 'ש', hebrewLong: 'שבת' },
];

const englishLetters = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** One weekday letter of a date (the phone's weekday) for the day strip. */
export function getDayCode(value: Instant, language: string): string {
  const weekday = toLocalDate(value).getDay();
  if (Number.isNaN(weekday)) return '';
  return language === 'he' ? weekdays[weekday].hebrewShort : englishLetters[weekday];
}

/** Name of day number 1 (Sunday) to 7 (Saturday); any other value gives the not-set text. */
export function getDayOfWeek(dayNumber: unknown, language: string, short: boolean): string {
  if (typeof dayNumber !== 'number' || !Number.isInteger(dayNumber) || dayNumber < 1 || dayNumber > 7) {
    return i18n.t('date-functions.noValue');
  }
  const names = weekdays[dayNumber - 1];
  if (language === 'en') return short ? names.englishShort : names.englishLong;
  return short ? names.hebrewShort : names.hebrewLong;
}

/** The individual days joined by ", ": full names up to three, short names beyond. */
export function getIndividualDays(days: readonly { day: unknown }[] | null | undefined, language: string): string {
  if (!days || days.length === 0) return i18n.t('date-functions.noValue');
  const short = days.length > 3;
  return days.map((entry) => getDayOfWeek(entry?.day, language, short)).join(', ');
}

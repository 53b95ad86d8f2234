import { fixedLabel } from '../../common/fixedLabels';
import type { AvailableDay } from '../state/hotelingTypes';
import { toLocalDate } from './localTime';
import { getDayOfWeek } from './weekdays';

/**
 * The spoken name of a day of the strip: what it shows, the weekday written
 * out and the day's number ("Thursday 25"), then its marks: selected, reserved, today.
 */
export function dayEntryLabel(
  entry: Pick<AvailableDay, 'date' | 'normalDate' | 'isReservedForUser'>,
  { isToday, isSelected }: { isToday: boolean; isSelected: boolean },
  language: string,
): string {
  // The weekday as the strip's letter reads it, from the entry's date on the phone's calendar.
  const weekday = toLocalDate(entry.date).getDay() + 1;
  const number = String(entry.normalDate ?? '').slice(-2);
  const name = Number.isNaN(weekday) ? number : `${getDayOfWeek(weekday, language, false)} ${number}`;
  const marks = [
    isSelected ? fixedLabel('selectedDay', language) : '',
    entry.isReservedForUser ? fixedLabel('reservedDay', language) : '',
    isToday ? fixedLabel('today', language) : '',
  ].filter(Boolean);
  return [name, ...marks].join(', ');
}

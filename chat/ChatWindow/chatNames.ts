/*
 * Picks the names and initials the chat shows for a user in the window's language, with fallbacks,
 * and formats the date used in conversation names. A missing user or name gives empty strings.
 */
import type { CurrentUser } from '../../backend/contract';

type NameFields = Partial<Pick<CurrentUser, 'firstNameEnglish' | 'firstNameHebrew' | 'lastNameEnglish' | 'lastNameHebrew' | 'nickNameHebrew'>>;

/**
 * An empty string counts as missing: ('', 'Dan') gives 'Dan'.
 */
const firstOf = (...values: (string | undefined)[]) => values.find((value) => typeof value === 'string' && value !== '') ?? '';

/** The first and last name the window shows, and the initials of its badge. */
export function chatNames(user: NameFields | null | undefined, language: string): { firstName: string; lastName: string; initials: string } {
  const fields = user ?? {};
  // An empty nickname splits to a first word of '', so it too falls back to the English name.
  const firstName =
    language === 'he'
      ? firstOf(fields.nickNameHebrew?.split(' ')[0], fields.firstNameEnglish)
      : firstOf(fields.firstNameEnglish, fields.firstNameHebrew);
  const lastName =
    language === 'he'
      ? firstOf(fields.lastNameHebrew, fields.lastNameEnglish)
      : firstOf(fields.lastNameEnglish, fields.lastNameHebrew);
  // charAt(0) of '' is '', so a missing name simply drops its initial.
  return { firstName, lastName, initials: `${firstName.charAt(0)}${lastName.charAt(0)}` };
}

/** Today as the Hebrew (Israel) locale writes it: day.month.year. */
export function conversationDate(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('he-IL', { day: 'numeric', month: 'numeric', year: 'numeric' }).format(now);
}

import { stripBidiControls } from '../common/bidiControls';
import type { NameFields } from './types';

function present(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '';
}

/** The name shown for an employee record: English names in "en", else the Hebrew nickname or names. */
export function getFullUserName(record: NameFields | null | undefined, language: string): string {
  // A control mark in a record would turn the name around on screen.
  return stripBidiControls(joinedName(record, language));
}

function joinedName(record: NameFields | null | undefined, language: string): string {
  if (!record) return '';
  if (language === 'en') {
    const first = record.firstNameEnglish ?? '';
    return present(record.lastNameEnglish) ? `${first} ${record.lastNameEnglish}` : first;
  }
  if (present(record.nickNameHebrew)) return record.nickNameHebrew;
  const first = record.firstNameHebrew ?? '';
  return present(record.lastNameHebrew) ? `${first} ${record.lastNameHebrew}` : first;
}

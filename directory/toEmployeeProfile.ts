import { isRecord, pickProfileFields } from '../common/pickProfileFields';
import type { EmployeeProfile } from './types';

export const profileFields = [
  'userID',
  'firstNameEnglish',
  'lastNameEnglish',
  'nickNameHebrew',
  'firstNameHebrew',
  'lastNameHebrew',
  'phoneNumber',
  'email',
  'majorDivisionEnglish',
  'rankHebrew',
  'rankEnglish',
  'ouHebrew',
  'ouEnglish',
  'officeNumber',
  'teamDay',
  'instagram',
  'pictureUrl',
  'title',
  'reservations',
  'IndividualDays',
  'AdministrativeAssistance',
] as const;

/**
 * Keeps the 21 profile fields of an answer and drops the rest; see
 * `pickProfileFields`. Lists and the assistant that come in the wrong shape are dropped.
 */
export function toEmployeeProfile(answer: unknown): EmployeeProfile {
  const profile = pickProfileFields(answer, profileFields);
  if (!Array.isArray(profile.reservations)) profile.reservations = null;
  else profile.reservations = profile.reservations.filter(isRecord);
  if (!Array.isArray(profile.IndividualDays)) profile.IndividualDays = null;
  else profile.IndividualDays = profile.IndividualDays.filter(isRecord);
  if (!isRecord(profile.AdministrativeAssistance) || profile.AdministrativeAssistance.userID == null) {
    profile.AdministrativeAssistance = null;
  }
  return profile as unknown as EmployeeProfile;
}

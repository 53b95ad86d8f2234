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

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Keeps the 21 profile fields of an answer and drops the rest. An answer that is
 * not a record with a userID is refused, so a broken answer counts as a failure
 * instead of a profile the screens cannot draw. Lists and the assistant that
 * come in the wrong shape are dropped.
 */
export function toEmployeeProfile(answer: unknown): EmployeeProfile {
  if (!isRecord(answer)) throw new Error('The profile answer is not a record');
  if (answer.userID === undefined || answer.userID === null || answer.userID === '') {
    throw new Error('The profile answer has no userID');
  }
  const profile: Record<string, unknown> = {};
  for (const field of profileFields) profile[field] = answer[field];
  if (!Array.isArray(profile.reservations)) profile.reservations = null;
  else profile.reservations = profile.reservations.filter(isRecord);
  if (!Array.isArray(profile.IndividualDays)) profile.IndividualDays = null;
  else profile.IndividualDays = profile.IndividualDays.filter(isRecord);
  if (!isRecord(profile.AdministrativeAssistance) || profile.AdministrativeAssistance.userID == null) {
    profile.AdministrativeAssistance = null;
  }
  return profile as unknown as EmployeeProfile;
}

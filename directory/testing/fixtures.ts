/*
 * Builds directory records for tests from defaults that a test can replace where it matters. Each
 * call makes new objects, so a change to one record does not reach another.
 */
import type { DivisionRecord, EmployeeProfile, EmployeeSummary } from '../types';

/**
 * The id is worked into the names, number and picture, so rows can be told apart: id 2 gives
 * `First2` and `050-000-0002`. Padding does not cut, so an id above 9999 makes the number longer.
 */
export function employee(id: number, overrides: Partial<EmployeeSummary> = {}): EmployeeSummary {
  return {
    userID: id,
    firstNameEnglish: `First${id}`,
    lastNameEnglish: `Last${id}`,
    nickNameHebrew: '',
    firstNameHebrew: `פרטי${id}`,
    lastNameHebrew: `משפחה${id}`,
    phoneNumber: `050-000-${String(id).padStart(4, '0')}`,
    pictureUrl: `https://localhost:8080/photos/${id}.jpg`,
    ...overrides,
  };
}

/**
 * `employees(3, 10)` has ids 10, 11 and 12; a count of 0 gives an empty list.
 */
export function employees(count: number, firstId = 1): EmployeeSummary[] {
  return Array.from({ length: count }, (_, index) => employee(firstId + index));
}

export function division(id: number, name = `Division ${id}`): DivisionRecord {
  return { majorDivisionID: id, majorDivisionNameEnglish: name };
}

/**
 * Overrides are shallow: a given `IndividualDays` replaces the default Sunday and Tuesday and is
 * not merged with them.
 */
export function profile(overrides: Partial<EmployeeProfile> = {}): EmployeeProfile {
  return {
    userID: 7,
    firstNameEnglish: 'Dana',
    lastNameEnglish: 'Levi',
    nickNameHebrew: '',
    firstNameHebrew: 'דנה',
    lastNameHebrew: 'לוי',
    phoneNumber: '050-123-4567',
    email: 'dana.levi@example.test',
    majorDivisionEnglish: 'Research',
    rankHebrew: 'בכירה',
    rankEnglish: 'Senior',
    ouHebrew: 'מחקר',
    ouEnglish: 'Research Unit',
    officeNumber: '03-555-1234',
    teamDay: 2,
    instagram: 'dana.levi',
    pictureUrl: 'https://localhost:8080/photos/7.jpg',
    title: 'Analyst',
    reservations: [],
    IndividualDays: [{ day: 1 }, { day: 3 }],
    AdministrativeAssistance: null,
    ...overrides,
  };
}

// reservation/state/hotelingSlice.test.ts still takes the shared answers from here; they live in
// testing/fixtures.ts. Drop this line once that test imports them from there.

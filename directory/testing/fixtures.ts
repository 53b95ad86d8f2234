import { AxiosError, type AxiosResponse } from 'axios';

import type { DivisionRecord, EmployeeProfile, EmployeeSummary } from '../types';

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

export function employees(count: number, firstId = 1): EmployeeSummary[] {
  return Array.from({ length: count }, (_, index) => employee(firstId + index));
}

export function division(id: number, name = `Division ${id}`): DivisionRecord {
  return { majorDivisionID: id, majorDivisionNameEnglish: name };
}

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

/** An axios answer as the client's methods resolve it. */
export function answer<T>(data: T, status = 200): AxiosResponse<T> {
  return { data, status, statusText: 'OK', headers: {}, config: { headers: {} } } as AxiosResponse<T>;
}

/** A promise with its resolve exposed, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A failure as the client raises it for an error status. */
export function httpError(status: number): AxiosError {
  const response = { data: null, status, statusText: 'Error', headers: {}, config: { headers: {} } } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, null, response);
}

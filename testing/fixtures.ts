import { AxiosError, type AxiosResponse } from 'axios';

import type { CurrentUser } from '../backend/contract';
import type { CalendarEvent } from '../platform/calendar/types';

/** The signed-in employee as the profile answer gives it. */
export const noaProfile: CurrentUser = {
  userID: 7,
  firstNameEnglish: 'Noa',
  lastNameEnglish: 'Levi',
  nickNameHebrew: 'נועה',
  firstNameHebrew: 'נועה',
  lastNameHebrew: 'לוי',
  roomType: 'O',
  isAreaDefinedForOU: true,
};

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

/** Reservation 41 as a calendar event: Israel's first working day of summer time, 10:00 to 13:00 there (UTC+3). */
export const calendarEvent: CalendarEvent = {
  uid: 'reservation-41@zemlo',
  title: 'Station 3, 4.12',
  location: 'North Tower, floor 4',
  start: new Date('2027-03-28T07:00:00Z'),
  end: new Date('2027-03-28T10:00:00Z'),
  timeZone: 'Asia/Jerusalem',
  fileName: 'zemlo.ics',
};

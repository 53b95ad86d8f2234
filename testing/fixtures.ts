import { AxiosError, type AxiosResponse } from 'axios';

import type { CurrentUser } from '../backend/contract';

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

import { create, isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { settings } from '../common/settings';
import { logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import { handleTokenRefresh } from './tokenRefresh';

declare module 'axios' {
  interface InternalAxiosRequestConfig {
    /** Set once the request has been through a token renewal. */
    _retry?: boolean;
  }
}

/**
 * The one client of the reservation back end: no base address, no time-out. The back end takes a
 * bearer token and sets no cookies, so no request waits for a cookie read (an XSRF token).
 */
export const apiClient = create({ withXSRFToken: false });

/** Full address of a back-end path. */
export function apiUrl(path: string): string {
  return settings.reservationBaseUrl + path;
}

/**
 * The stored access token. Requests asked for while a read is on its way join it, so a caller that
 * reads it just before asking knows when the request can leave.
 */
export function readAccessToken(): Promise<string | null> {
  return secureStore.getItem(StorageKeys.userToken);
}

export async function addAccessTokenToRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  let token: string | null;
  try {
    token = await readAccessToken();
  } catch (error) {
    logError('Error adding access token to request:', error);
    // The request fails with a plain error that says what went wrong, whatever
    // the protected storage threw (a platform object need not be an Error).
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The access token could not be read: ${reason}`);
  }
  if (token) config.headers.set('Authorization', `Bearer ${token}`);
  return config;
}

export async function getCurrentUserID(): Promise<string | null> {
  return keyValueStore.getItem(StorageKeys.userID);
}

apiClient.interceptors.request.use(async (config) => {
  await addAccessTokenToRequest(config);
  const userID = await getCurrentUserID();
  if (userID) config.headers.set('userID', userID);
  config.headers.set('withVersionCheck', 'true');
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const config = error.config;
  if (!config || !error.response || error.response.status !== 401 || config._retry) {
    throw error;
  }
  config._retry = true;
  const token = await handleTokenRefresh();
  config.headers.set('Authorization', `Bearer ${token}`);
  return apiClient(config);
});

/** What the failure text of a call that got no answer at all (offline, dropped, timed out) ends with. */
const noAnswerMark = '(no answer)';

/**
 * The message text of a failed call; for an answer with an error status it
 * carries the code, for a call that got no answer it carries `noAnswerMark`.
 */
export function failureMessage(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response?.status;
    const message = error.message || 'Request failed';
    if (status === undefined) return `${message} ${noAnswerMark}`;
    return !message.includes(String(status)) ? `${message} (status ${status})` : message;
  }
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Whether a failure text is that of a call that got no answer: the connection, not the back end, failed. */
export function isNoAnswerFailure(failureText: string | null | undefined): boolean {
  return (failureText ?? '').endsWith(noAnswerMark);
}

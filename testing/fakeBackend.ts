import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient } from '../backend/client';

export type FakeAnswer = { status: number; data?: unknown } | 'no-connection';

/** A request as it went out; copied, since a repeated request reuses its config. */
export interface SentRequest {
  /** Upper case, as on the wire. */
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, string | undefined>;
}

/**
 * Puts a fake back end behind the app's client: `answer` decides each reply
 * from the request as sent. Returns the list of requests seen, decorated.
 */
export function installFakeBackend(answer: (config: InternalAxiosRequestConfig) => FakeAnswer): SentRequest[] {
  const seen: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      headers: Object.fromEntries(
        ['Authorization', 'userID', 'withVersionCheck'].map((name) => [name, config.headers.get(name)?.toString()]),
      ),
    });
    const reply = answer(config);
    if (reply === 'no-connection') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response: AxiosResponse = { status: reply.status, statusText: '', data: reply.data ?? {}, headers: {}, config };
    if (reply.status >= 400) {
      throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, null, response);
    }
    return response;
  };
  apiClient.defaults.adapter = adapter;
  return seen;
}

import type { APIRequestContext } from '@playwright/test';

import type { LoggedRequest } from '../../devserver/requestLog';

export interface Switches {
  delayMs?: number;
  failPaths?: Record<string, number>;
  dropPaths?: string[];
  minVersion?: string | null;
  accessTokenTtl?: number;
  rejectTokensIssuedBefore?: number | 'now';
  chatStream?: 'normal' | 'cutMidway' | 'noDone' | 'error500';
  chatChunkDelayMs?: number;
}

export type { LoggedRequest };

/** The development back end's switches and request log, for tests only. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.request.post('/__dev/reset'));
  }

  async set(switches: Switches): Promise<void> {
    await this.ok(this.request.post('/__dev/switches', { data: switches }));
  }

  async requests(): Promise<LoggedRequest[]> {
    const answer = await this.ok(this.request.get('/__dev/requests'));
    const body = (await answer.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
    return Array.isArray(body) ? body : body.requests;
  }

  async requestsTo(pathPrefix: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((entry) => entry.path.startsWith(pathPrefix));
  }

  async state(): Promise<Record<string, unknown>> {
    const answer = await this.ok(this.request.get('/__dev/state'));
    return (await answer.json()) as Record<string, unknown>;
  }

  private async ok<T extends { ok(): boolean; status(): number; url(): string }>(pending: Promise<T>): Promise<T> {
    const answer = await pending;
    if (!answer.ok()) throw new Error(`Development back end answered ${answer.status()} for ${answer.url()}`);
    return answer;
  }
}

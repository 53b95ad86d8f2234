export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  userID: string | null;
  withVersionCheck: string | null;
  /** Whether an Authorization header came; the token itself is never kept. */
  hadAuthorization: boolean;
  status: number | null;
  time: string;
}

const LIMIT = 500;

/** The most recent /api requests, oldest first. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

import type { APIRequestContext } from '@playwright/test';

import type { HeldReservation, StationListing } from '../../devserver/data/hoteling';
import type { LoggedRequest } from '../../devserver/requestLog';

export interface Switches {
  delayMs?: number;
  failPaths?: Record<string, number>;
  dropPaths?: string[];
  /** Serves the browser build as if deployed again that many times: every chunk has a new name. */
  release?: number;
  minVersion?: string | null;
  accessTokenTtl?: number;
  rejectTokensIssuedBefore?: number | 'now';
  chatStream?: 'normal' | 'cutMidway' | 'noDone' | 'error500';
  chatChunkDelayMs?: number;
  /** The server's "now" as an ISO instant (its Israel day and hour follow it); null is the real clock. */
  now?: string | null;
  /** Silent renewals of a chat token are refused, so the chat needs an interactive sign-in. */
  refuseChatRenewal?: boolean;
  /** Every silent renewal is refused, as for an account that is no longer valid. */
  refuseRenewal?: boolean;
}

/** One station of the development back end, with the text of its QR code. */
export type DevStation = StationListing;

/** A reservation as the development back end holds it: day YYYY-MM-DD, hours HH:MM, Israel time. */
export type DevReservation = HeldReservation;

export interface PlantedReservation {
  userID: number;
  stationID: number;
  reservationDay: string;
  reservationFromHour: string;
  reservationToHour: string;
  isCheckIn?: boolean;
}

export type { LoggedRequest };

/** The development back end's switches and request log, for tests only. */
export class DevBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.ok(this.request.post('/__dev/reset', { data: {} }));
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

  /** Pins the server's clock; pass null to follow the real one again. */
  async setNow(instant: Date | string | null): Promise<void> {
    await this.set({ now: instant instanceof Date ? instant.toISOString() : instant });
  }

  /** Every station with its QR code text, room, floor and building. */
  async stations(): Promise<DevStation[]> {
    const answer = await this.ok(this.request.get('/__dev/hoteling/stations'));
    return (await answer.json()) as DevStation[];
  }

  /** Every reservation held, seeded ones and those made since the last reset. */
  async reservations(): Promise<DevReservation[]> {
    const answer = await this.ok(this.request.get('/__dev/hoteling/reservations'));
    return (await answer.json()) as DevReservation[];
  }

  /** Stations nobody holds at any time of the day. */
  async freeStations(day: string): Promise<DevStation[]> {
    const held = new Set((await this.reservations()).filter((r) => r.day === day).map((r) => r.stationID));
    return (await this.stations()).filter((station) => !held.has(station.stationID));
  }

  /** Makes a reservation for any employee, without the app (a colleague's, one already checked in). */
  async plantReservation(reservation: PlantedReservation): Promise<DevReservation> {
    const answer = await this.ok(this.request.post('/__dev/hoteling/reservations', { data: reservation }));
    return (await answer.json()) as DevReservation;
  }

  private async ok<T extends { ok(): boolean; status(): number; url(): string }>(pending: Promise<T>): Promise<T> {
    const answer = await pending;
    if (!answer.ok()) throw new Error(`Development back end answered ${answer.status()} for ${answer.url()}`);
    return answer;
  }
}

// The hoteling tests' server, sign-ins and requests (devserver/tests/hoteling*.test.ts).
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import { Paths } from '../../backend/contract';
import type { Reservation } from '../../reservation/state/hotelingTypes';
import { Directory } from '../data/directory';
import type { SearchAnswerRecord as SearchAnswer } from '../data/hotelingRecords';
import { DEFAULT_CLIENT_ID, type RunningDevServer, startDevServer } from '../server';
import { HttpsClient } from './httpsClient';
import { signIn } from './signIn';

// Monday 2 March 2026 in Israel (UTC+2), while it is still Sunday in UTC.
export const MONDAY = '2026-03-02';
/**
 * Turns an Israeli wall-clock time into a UTC instant: 2026-03-02 at 08:30 gives
 * 2026-03-02T06:30:00.000Z. The offset is fixed at winter time, so on a summer-time day the same
 * call would pin 09:30 local time.
 */
const israel = (day: string, clock: string) => new Date(`${day}T${clock}:00+02:00`).toISOString();

/**
 * A second Directory, apart from the one the server builds. Ids and emails read here are sent to
 * that server, so both must hold the same people.
 */
const directory = new Directory();
export const noa = directory.employees[0];
/**
 * The first other employee without reservations, or the second in the list if there is none.
 */
export const colleague = directory.employees.find((e) => e.userID !== noa.userID && e.reservations.length === 0) ?? directory.employees[1];

export interface StationRow {
  stationID: number;
  stationNumber: number;
  qrCode: string;
  roomID: number;
  floorID: number;
  floorNumber: number;
  buildingID: number;
}
/**
 * This and the four exports below are filled by the before hook of withHotelingServer. Read them
 * inside tests or hooks, since at module load they are still undefined.
 */
let server: RunningDevServer;
export let http: HttpsClient;
export let noaToken: string;
export let colleagueToken: string;
export let stations: StationRow[];

export const as = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Posts to a dev route and fails the test at once on a status of 300 or more, with the answer's
 * text as the message.
 */
export const dev = async (path: string, body: unknown) => {
  const answer = await http.json(path, 'POST', body);
  assert.ok(answer.status < 300, answer.text);
  return answer;
};
export const pinClock = (day: string, clock: string) => dev('/__dev/switches', { now: israel(day, clock) });

/**
 * The given fields are spread last, so they replace the defaults: search({ buildingID: 1 }) keeps
 * Monday 08:00 to 18:00 but narrows the building. The userID follows the token, and any token
 * other than Noa's counts as the colleague's.
 */
export function search(fields: Record<string, unknown> = {}, token = noaToken) {
  return http.json(Paths.hotelingSearch, 'POST', {
    userID: token === noaToken ? noa.userID : colleague.userID,
    reservationDay: MONDAY,
    reservationFromHour: '08:00',
    reservationToHour: '18:00',
    buildingID: null,
    floorID: null,
    searchAnother: false,
    ...fields,
  }, as(token));
}

export async function searchAnswer(fields: Record<string, unknown> = {}): Promise<SearchAnswer> {
  const answer = await search(fields);
  assert.equal(answer.status, 200, answer.text);
  return answer.json<SearchAnswer>();
}

/**
 * Returns the raw answer whatever its status, so a test can look at a refusal; created() is the
 * variant that insists on 201. stations[0] is read at call time, after beforeEach has moved a free
 * station to the front.
 */
export function create(fields: Record<string, unknown> = {}, token = noaToken) {
  return http.json(Paths.reservations, 'POST', {
    userID: token === noaToken ? noa.userID : colleague.userID,
    stationID: stations[0].stationID,
    reservationFromHour: '09:00',
    reservationToHour: '12:00',
    reservationDay: MONDAY,
    note: '',
    ...fields,
  }, as(token));
}

export async function created(fields: Record<string, unknown> = {}, token = noaToken): Promise<Reservation> {
  const answer = await create(fields, token);
  assert.equal(answer.status, 201, answer.text);
  return answer.json<Reservation>();
}

/**
 * Unlike search and create, userID stays Noa's when another token is passed, so a check-in by the
 * colleague must name its userID too.
 */
export const checkin = (barCodes: unknown, token = noaToken, userID: unknown = noa.userID) =>
  http.json(Paths.checkin, 'POST', { userID, barCodes }, as(token));

const allStations = (answer: SearchAnswer) => answer.searchResults.flatMap((b) => b.Floors.flatMap((f) => f.Rooms.flatMap((r) => r.Stations)));
export const stationIn = (answer: SearchAnswer, stationID: number) => allStations(answer).find((s) => s.stationID === stationID);
/**
 * Takes both shapes of the answer: a list is returned as it is, even when empty, a single
 * reservation becomes a list of one, and neither gives an empty list.
 */
export const ownOf = (answer: SearchAnswer) => answer.userReservations ?? (answer.userReservation ? [answer.userReservation] : []);

/**
 * One development back end for a test file, Noa and a colleague signed in; before each test
 * everything is reset, the clock is pinned to Monday 08:30 and the first two stations of
 * \`stations\` are free that day (in Noa's own building).
 */
export function withHotelingServer(): void {
  before(async () => {
    // A one-line page stands in the temporary folder, so the tests need no real browser build.
    const distDir = mkdtempSync(join(tmpdir(), 'zemlo-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app shell</title>');
    server = await startDevServer({ port: 0, distDir, quiet: true });
    http = new HttpsClient(server.url, server.certificate);
    const flow = { baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID };
    // No client is passed, so each sign-in gets its own cookie jar and the two sessions can't mix
    // with each other or with http.
    noaToken = (await signIn({ ...flow, email: noa.email })).access_token;
    colleagueToken = (await signIn({ ...flow, email: colleague.email })).access_token;
    stations = (await http.send('/__dev/hoteling/stations')).json<StationRow[]>();
  });

  after(async () => {
    await server.close();
  });

  beforeEach(async () => {
    // Resetting a SwitchBoard sets its now back to null, so the clock is pinned after the reset.
    await dev('/__dev/reset', {});
    // A station in Noa's own building that no seeded reservation uses on Monday, first in the list.
    await pinClock(MONDAY, '08:30');
    const held = (await http.send('/__dev/hoteling/reservations')).json<{ stationID: number; day: string }[]>();
    const busy = new Set(held.filter((r) => r.day === MONDAY).map((r) => r.stationID));
    // Free stations count 0 and busy ones 1, so a free one against a busy one gives -1 and comes
    // first. The array is sorted in place, which is what lets create() rely on stations[0].
    stations.sort((a, b) => Number(busy.has(a.stationID)) - Number(busy.has(b.stationID)) || (a.buildingID === 1 ? -1 : 1));
    assert.ok(!busy.has(stations[0].stationID) && !busy.has(stations[1].stationID));
  });
}

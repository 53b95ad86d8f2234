import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { addDays } from '../data/calendar';
import { Directory } from '../data/directory';
import { addWorkingDays, ALMOST_FULL_ROOM_ID } from '../data/hoteling';
import { DEFAULT_CLIENT_ID, type RunningDevServer, startDevServer } from '../server';
import { HttpsClient } from '../testing/httpsClient';
import { signIn } from '../testing/signIn';

// Monday 2 March 2026 in Israel (UTC+2), while it is still Sunday in UTC.
const MONDAY = '2026-03-02';
const israel = (day: string, clock: string) => new Date(`${day}T${clock}:00+02:00`).toISOString();

const directory = new Directory();
const noa = directory.employees[0];
const colleague = directory.employees.find((e) => e.userID !== noa.userID && e.reservations.length === 0) ?? directory.employees[1];

interface StationRow {
  stationID: number;
  stationNumber: number;
  qrCode: string;
  roomID: number;
  floorID: number;
  floorNumber: number;
  buildingID: number;
}
interface Reservation {
  id: number;
  reservationDay: string;
  reservationFromHour: string;
  reservationToHour: string;
  isCheckIn: boolean;
  place: { Building: { buildingEnglish: string }; Floor: { floorNumber: number; floorPic: string }; Room: { roomNumber: string }; stationNumber: number } | null;
}
interface Station {
  stationID: number;
  stationNumber: number;
  reserved: boolean;
  pictureUrl: string;
  fullEnglishName: string;
  reservationFromHour: string | null;
  reservationToHour: string | null;
}
interface Room { roomID: number; roomNumber: string; roomCapacity: number; numberOfStationAvailable: number; Stations: Station[] }
interface Floor { floorID: number; floorNumber: number; floorPic: string; Rooms: Room[] }
interface SearchAnswer {
  userAvailableDays: Record<string, unknown>[];
  searchFields: { building: { buildingID: number; floors: { floorID: number; floorNumber: number }[] } }[];
  searchResults: { buildingEnglish: string; Floors: Floor[] }[];
  userReservations?: Reservation[];
  userReservation?: Reservation;
  roomsData: Room[];
}

let server: RunningDevServer;
let http: HttpsClient;
let noaToken: string;
let colleagueToken: string;
let stations: StationRow[];

const as = (token: string) => ({ authorization: `Bearer ${token}` });
const dev = async (path: string, body: unknown) => {
  const answer = await http.json(path, 'POST', body);
  assert.ok(answer.status < 300, answer.text);
  return answer;
};
const pinClock = (day: string, clock: string) => dev('/__dev/switches', { now: israel(day, clock) });

function search(fields: Record<string, unknown> = {}, token = noaToken) {
  return http.json('/api/hoteling/search/', 'POST', {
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

async function searchAnswer(fields: Record<string, unknown> = {}): Promise<SearchAnswer> {
  const answer = await search(fields);
  assert.equal(answer.status, 200, answer.text);
  return answer.json<SearchAnswer>();
}

function create(fields: Record<string, unknown> = {}, token = noaToken) {
  return http.json('/api/hoteling/reservations/', 'POST', {
    userID: token === noaToken ? noa.userID : colleague.userID,
    stationID: stations[0].stationID,
    reservationFromHour: '09:00',
    reservationToHour: '12:00',
    reservationDay: MONDAY,
    note: '',
    ...fields,
  }, as(token));
}

async function created(fields: Record<string, unknown> = {}, token = noaToken): Promise<Reservation> {
  const answer = await create(fields, token);
  assert.equal(answer.status, 201, answer.text);
  return answer.json<Reservation>();
}

const checkin = (barCodes: unknown, token = noaToken, userID: unknown = noa.userID) =>
  http.json('/api/hoteling/reservations/checkin/', 'POST', { userID, barCodes }, as(token));

const allStations = (answer: SearchAnswer) => answer.searchResults.flatMap((b) => b.Floors.flatMap((f) => f.Rooms.flatMap((r) => r.Stations)));
const stationIn = (answer: SearchAnswer, stationID: number) => allStations(answer).find((s) => s.stationID === stationID);
const ownOf = (answer: SearchAnswer) => answer.userReservations ?? (answer.userReservation ? [answer.userReservation] : []);

before(async () => {
  const distDir = mkdtempSync(join(tmpdir(), 'zemlo-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app shell</title>');
  server = await startDevServer({ port: 0, distDir, quiet: true });
  http = new HttpsClient(server.url, server.certificate);
  const flow = { baseUrl: server.url, ca: server.certificate, clientId: DEFAULT_CLIENT_ID };
  noaToken = (await signIn({ ...flow, email: noa.email })).access_token;
  colleagueToken = (await signIn({ ...flow, email: colleague.email })).access_token;
  stations = (await http.send('/__dev/hoteling/stations')).json<StationRow[]>();
});

after(async () => {
  await server.close();
});

beforeEach(async () => {
  await dev('/__dev/reset', {});
  // A station in Noa's own building that no seeded reservation uses on Monday, first in the list.
  await pinClock(MONDAY, '08:30');
  const held = (await http.send('/__dev/hoteling/reservations')).json<{ stationID: number; day: string }[]>();
  const busy = new Set(held.filter((r) => r.day === MONDAY).map((r) => r.stationID));
  stations.sort((a, b) => Number(busy.has(a.stationID)) - Number(busy.has(b.stationID)) || (a.buildingID === 1 ? -1 : 1));
  assert.ok(!busy.has(stations[0].stationID) && !busy.has(stations[1].stationID));
});

describe('day list', () => {
  test('14 days from today in Israel, with every field, weekends not available', async () => {
    // 23:30 on Sunday in UTC is already Monday in Israel.
    await dev('/__dev/switches', { now: '2026-03-01T23:30:00Z' });
    const days = (await searchAnswer()).userAvailableDays;
    assert.equal(days.length, 14);
    assert.equal(days[0].normalDate, MONDAY);
    for (const day of days) {
      assert.deepEqual(Object.keys(day).sort(), ['available', 'date', 'englishDate', 'hebrewDate', 'isReservedForUser', 'normalDate', 'teamDay', 'timeInterval']);
      assert.match(String(day.hebrewDate), /יום/);
    }
    const byDay = new Map(days.map((day) => [day.normalDate, day]));
    assert.equal(byDay.get('2026-03-06')?.available, false, 'Friday');
    assert.equal(byDay.get('2026-03-07')?.available, false, 'Saturday');
    assert.equal(byDay.get('2026-03-08')?.available, true, 'Sunday');
    assert.deepEqual(days.slice(0, 3).map((day) => day.timeInterval), ['Less than 24 hours', 'Between 24 and 48 hours', 'More than 48 hours']);
    const teamDays = days.filter((day) => day.teamDay).map((day) => day.normalDate);
    assert.deepEqual(teamDays, ['2026-03-03', '2026-03-10'], 'Noa\'s team day is Tuesday');
    assert.equal(days[0].englishDate, 'Monday, March 2, 2026');
  });

  // Noa's seeded picture must be the same whatever weekday the server's clock gives:
  // one station held on the next working day, one on the working day before, none today.
  const weekdays: [string, string, string][] = [
    ['Sunday morning', '2026-03-01', '08:30'],
    ['Thursday morning', '2026-03-05', '08:30'],
    ['Thursday after 23:00', '2026-03-05', '23:30'],
    ['Friday', '2026-03-06', '12:00'],
    ['Saturday after 23:00', '2026-03-07', '23:30'],
  ];
  for (const [name, day, clock] of weekdays) {
    test(`on a ${name}, Noa holds the next working day (its check mark) and was checked in on the working day before`, async () => {
      await pinClock(day, clock);
      const days = (await searchAnswer({ reservationDay: day })).userAvailableDays;
      const next = addWorkingDays(day, 1);
      assert.deepEqual(days.filter((d) => d.isReservedForUser).map((d) => d.normalDate), [next]);
      assert.equal(days.find((d) => d.normalDate === next)?.available, true);
      const held = (await http.send('/__dev/hoteling/reservations')).json<{ userID: number; day: string; isCheckIn: boolean }[]>()
        .filter((r) => r.userID === noa.userID);
      assert.deepEqual(held.map((r) => [r.day, r.isCheckIn]), [[addWorkingDays(day, -1), true], [next, false]]);
      const profile = (await http.send(`/api/zemlo/users/profile/${noa.userID}`, { headers: as(noaToken) })).json<{ reservations: Reservation[] }>();
      assert.deepEqual(profile.reservations.map((r) => [r.reservationDay, r.reservationFromHour, r.reservationToHour]), [[next, '13:00:00', '18:00:00']]);
    });
  }

  test('a reservation made marks its day; deleting it clears the mark', async () => {
    const day = addDays(MONDAY, 3);
    const before = (await searchAnswer()).userAvailableDays.find((d) => d.normalDate === day);
    assert.equal(before?.isReservedForUser, false);
    const made = await created({ reservationDay: day });
    assert.equal((await searchAnswer()).userAvailableDays.find((d) => d.normalDate === day)?.isReservedForUser, true);
    await http.json('/api/hoteling/reservations/delete/', 'DELETE', { reservationID: made.id }, as(noaToken));
    assert.equal((await searchAnswer()).userAvailableDays.find((d) => d.normalDate === day)?.isReservedForUser, false);
  });
});

describe('buildings and rooms', () => {
  test('several buildings; floor ids do not follow floor numbers', async () => {
    const { searchFields } = await searchAnswer();
    assert.ok(searchFields.length >= 3);
    const outOfOrder = searchFields.some(({ building }) => {
      const byNumber = [...building.floors].sort((a, b) => a.floorNumber - b.floorNumber).map((f) => f.floorID);
      return byNumber.some((id, i) => i > 0 && id < byNumber[i - 1]);
    });
    assert.ok(outOfOrder);
  });

  test('the search covers one floor, one building, or the employee\'s own building', async () => {
    const floorID = stations[0].floorID;
    const oneFloor = await searchAnswer({ floorID, buildingID: stations[0].buildingID });
    assert.deepEqual(oneFloor.searchResults.flatMap((b) => b.Floors.map((f) => f.floorID)), [floorID]);
    const building = await searchAnswer({ buildingID: 2 });
    assert.deepEqual(building.searchResults.flatMap((b) => b.Floors.map((f) => f.floorID)).sort(), [201, 202, 203]);
    const home = await searchAnswer();
    assert.equal(home.searchResults[0].buildingEnglish, 'Tel Aviv - Azrieli Tower');
    const unknown = await searchAnswer({ floorID: 999999 });
    assert.deepEqual(unknown.searchResults, []);
  });

  test('the oddities: Hebrew room names, stations out of order, two screens, an almost full room, an empty room', async () => {
    const rooms = [...(await searchAnswer({ buildingID: 1 })).searchResults, ...(await searchAnswer({ buildingID: 2 })).searchResults]
      .flatMap((b) => b.Floors.flatMap((f) => f.Rooms));
    assert.ok(rooms.some((room) => room.roomNumber.startsWith('חדר ')));
    assert.ok(rooms.some((room) => room.Stations.some((s, i) => i > 0 && s.stationNumber < room.Stations[i - 1].stationNumber)));
    const almostFull = rooms.find((room) => room.roomID === ALMOST_FULL_ROOM_ID);
    assert.equal(almostFull?.numberOfStationAvailable, 1);
    const empty = rooms.find((room) => room.roomCapacity === 0);
    assert.deepEqual(empty?.Stations, []);
    assert.equal(empty?.numberOfStationAvailable, 0);
    const floorPic = (await searchAnswer({ buildingID: 1 })).searchResults[0].Floors[0].floorPic;
    const picture = await http.send(new URL(floorPic).pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });
});

describe('search answers follow the reservations held', () => {
  const cases: { name: string; from: string; to: string; reserved: boolean }[] = [
    { name: 'overlapping the start', from: '08:00', to: '09:30', reserved: true },
    { name: 'inside', from: '09:30', to: '10:00', reserved: true },
    { name: 'ending when it starts', from: '08:00', to: '09:00', reserved: false },
    { name: 'starting when it ends', from: '11:00', to: '12:00', reserved: false },
  ];
  for (const { name, from, to, reserved } of cases) {
    test(`a colleague's 09:00-11:00 on a station, searched ${name}`, async () => {
      const station = stations[0];
      await created({ stationID: station.stationID, reservationFromHour: '09:00', reservationToHour: '11:00' }, colleagueToken);
      const answer = await searchAnswer({ floorID: station.floorID, reservationFromHour: from, reservationToHour: to });
      const found = stationIn(answer, station.stationID);
      assert.equal(found?.reserved, reserved);
      if (reserved) {
        assert.equal(found?.fullEnglishName, `${colleague.firstNameEnglish} ${colleague.lastNameEnglish}`);
        assert.equal(found?.reservationFromHour, '09:00:00');
        assert.equal(found?.reservationToHour, '11:00:00');
      }
      const room = answer.searchResults[0].Floors[0].Rooms.find((r) => r.roomID === station.roomID);
      assert.equal(room?.numberOfStationAvailable, room?.Stations.filter((s) => !s.reserved).length);
    });
  }

  test('one reservation comes as a single object, two as a list, none as an empty list; roomsData holds their rooms', async () => {
    assert.deepEqual(ownOf(await searchAnswer()), []);
    const first = await created();
    const one = await searchAnswer();
    assert.equal(one.userReservations, undefined);
    assert.equal(one.userReservation?.id, first.id);
    assert.deepEqual(one.roomsData.map((room) => room.roomID), [stations[0].roomID]);
    await created({ stationID: stations[1].stationID, reservationFromHour: '13:00', reservationToHour: '15:00' });
    assert.equal((await searchAnswer()).userReservations?.length, 2);
  });

  const refused: [string, Record<string, unknown>, number][] = [
    ['another employee\'s id', { userID: 42 }, 403],
    ['a day in another form', { reservationDay: '02/03/2026' }, 400],
    ['an hour without its leading zero', { reservationFromHour: '8:00' }, 400],
    ['an end before the start', { reservationFromHour: '12:00', reservationToHour: '09:00' }, 400],
    ['a floor id that is text', { floorID: 'x' }, 400],
  ];
  for (const [name, fields, status] of refused) {
    test(`refuses ${name} with ${status}`, async () => {
      assert.equal((await search(fields)).status, status);
    });
  }

  test('hours with seconds are read as hours and minutes', async () => {
    assert.equal((await search({ reservationFromHour: '08:00:00', reservationToHour: '18:00:00' })).status, 200);
  });

  test('an empty range (18:00 to 18:00, the first search at 17:59) answers with every station free', async () => {
    const station = stations[0];
    await created({ stationID: station.stationID, reservationFromHour: '09:00', reservationToHour: '18:00' }, colleagueToken);
    const answer = await searchAnswer({ floorID: station.floorID, reservationFromHour: '18:00', reservationToHour: '18:00' });
    assert.equal(stationIn(answer, station.stationID)?.reserved, false);
  });
});

describe('reserving', () => {
  test('a new reservation answers the record with its place, and the station is then taken', async () => {
    const made = await created();
    assert.equal(made.reservationDay, MONDAY);
    assert.equal(made.reservationFromHour, '09:00:00');
    assert.equal(made.isCheckIn, false);
    assert.equal(made.place?.stationNumber, stations[0].stationNumber);
    assert.equal(made.place?.Floor.floorNumber, stations[0].floorNumber);
    const taken = await create({ reservationFromHour: '10:00', reservationToHour: '11:00' }, colleagueToken);
    assert.equal(taken.status, 409);
    assert.equal('overlappingReservations' in taken.json<object>(), false, 'a taken station is a plain refusal');
  });

  test('an overlap with one\'s own reservation answers 409 with the overlapping ones', async () => {
    const first = await created();
    const answer = await create({ stationID: stations[1].stationID, reservationFromHour: '11:00', reservationToHour: '13:00' });
    assert.equal(answer.status, 409);
    const body = answer.json<{ overlappingReservations: Reservation[] }>();
    assert.deepEqual(body.overlappingReservations.map((r) => r.id), [first.id]);
    assert.equal(ownOf(await searchAnswer()).length, 1, 'nothing was made');
  });

  test('cancel_previous replaces the overlapping reservation, also on the same station', async () => {
    const first = await created();
    const second = await created({ reservationFromHour: '10:00', reservationToHour: '14:00', overlapResolution: 'cancel_previous' });
    assert.deepEqual(ownOf(await searchAnswer()).map((r) => r.id), [second.id]);
    assert.notEqual(first.id, second.id);
  });

  test('keep_both keeps both; the same station still cannot be held twice at once', async () => {
    await created();
    await created({ stationID: stations[1].stationID, reservationFromHour: '11:00', reservationToHour: '13:00', overlapResolution: 'keep_both' });
    assert.equal(ownOf(await searchAnswer()).length, 2);
    const sameStation = await create({ reservationFromHour: '11:30', reservationToHour: '12:30', overlapResolution: 'keep_both' });
    assert.equal(sameStation.status, 409);
  });

  test('at most three a day', async () => {
    for (const [from, to] of [['09:00', '10:00'], ['10:00', '11:00'], ['11:00', '12:00']]) {
      await created({ reservationFromHour: from, reservationToHour: to });
    }
    const fourth = await create({ reservationFromHour: '13:00', reservationToHour: '14:00' });
    assert.equal(fourth.status, 409);
    assert.equal('overlappingReservations' in fourth.json<object>(), false);
  });

  const refused: [string, Record<string, unknown>, number][] = [
    ['for another employee', { userID: colleague.userID }, 403],
    ['an unknown station', { stationID: 123 }, 404],
    ['a Friday', { reservationDay: '2026-03-06' }, 422],
    ['a day past the list', { reservationDay: addDays(MONDAY, 14) }, 422],
    ['yesterday', { reservationDay: addDays(MONDAY, -1) }, 422],
    ['a range that is over today', { reservationFromHour: '07:00', reservationToHour: '08:00' }, 422],
    ['an unknown overlap resolution', { overlapResolution: 'both' }, 400],
    ['a station id that is text', { stationID: '1' }, 400],
  ];
  for (const [name, fields, status] of refused) {
    test(`refuses ${name} with ${status}`, async () => {
      assert.equal((await create(fields)).status, status);
    });
  }
});

describe('changing reservations', () => {
  const del = (reservationID: unknown, token = noaToken) =>
    http.json('/api/hoteling/reservations/delete/', 'DELETE', { reservationID }, as(token));
  const edit = (reservationID: number, newFromHour: string, newToHour: string, token = noaToken) =>
    http.json('/api/hoteling/reservations/editHours/', 'PUT', { reservationID, newFromHour, newToHour }, as(token));

  test('delete: only one\'s own, unknown ids 404', async () => {
    const made = await created();
    assert.equal((await del(made.id, colleagueToken)).status, 403);
    assert.equal((await del(999)).status, 404);
    assert.equal((await del('x')).status, 400);
    assert.equal((await del(made.id)).status, 200);
    assert.deepEqual(ownOf(await searchAnswer()), []);
  });

  test('edit hours answers the new hours, and the search shows them', async () => {
    const made = await created();
    const answer = await edit(made.id, '10:00', '16:00');
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.json(), { reservationFromHour: '10:00:00', reservationToHour: '16:00:00' });
    assert.equal(ownOf(await searchAnswer())[0].reservationToHour, '16:00:00');
  });

  test('edit hours refuses another\'s reservation, a taken station and an overlap with one\'s own', async () => {
    const mine = await created();
    const theirs = await created({ stationID: stations[0].stationID, reservationFromHour: '13:00', reservationToHour: '15:00' }, colleagueToken);
    assert.equal((await edit(theirs.id, '13:00', '14:00')).status, 403);
    assert.equal((await edit(mine.id, '09:00', '14:00')).status, 409, 'the colleague holds the station from 13:00');
    const other = await created({ stationID: stations[1].stationID, reservationFromHour: '12:00', reservationToHour: '13:00' });
    assert.equal((await edit(other.id, '11:00', '13:00')).status, 409, 'overlaps her own 09:00-12:00');
    assert.equal((await edit(mine.id, '10:00', '09:00')).status, 400);
  });
});

describe('check-in', () => {
  const station = () => stations[0];

  test('opens one hour before the start; then one check-in covers the day and a second is refused with 400', async () => {
    await created({ reservationFromHour: '10:00', reservationToHour: '12:00' });
    await created({ stationID: stations[1].stationID, reservationFromHour: '13:00', reservationToHour: '14:00' });
    await pinClock(MONDAY, '08:59');
    assert.equal((await checkin([station().qrCode])).status, 409);
    await pinClock(MONDAY, '09:00');
    assert.equal((await checkin([station().qrCode])).status, 200);
    assert.ok(ownOf(await searchAnswer()).every((r) => r.isCheckIn));
    assert.equal((await checkin([station().qrCode])).status, 400);
  });

  test('several codes: the one of the reserved station counts', async () => {
    await created();
    assert.equal((await checkin(['not ours', stations[1].qrCode, station().qrCode])).status, 200);
  });

  const refusals: [string, () => Promise<number>, number][] = [
    ['a code of another station', async () => (await created(), (await checkin([stations[1].qrCode])).status), 403],
    ['a code that is not ours', async () => (await created(), (await checkin(['https://example.test/x'])).status), 404],
    ['a code of 4,000 characters', async () => (await created(), (await checkin(['Z'.repeat(4000)])).status), 404],
    ['no reservation today', async () => (await checkin([station().qrCode])).status, 404],
    ['a reservation that is over', async () => (await created(), await pinClock(MONDAY, '12:00'), (await checkin([station().qrCode])).status), 404],
    ['another employee\'s id', async () => (await created(), (await checkin([station().qrCode], noaToken, colleague.userID)).status), 403],
    ['no codes', async () => (await checkin([])).status, 422],
    ['codes that are not texts', async () => (await checkin([1, 2])).status, 422],
  ];
  for (const [name, run, status] of refusals) {
    test(`${name}: ${status}`, async () => {
      assert.equal(await run(), status);
    });
  }
});

describe('test controls', () => {
  test('every station has its own QR code text', () => {
    assert.ok(stations.length > 100);
    assert.equal(new Set(stations.map((s) => s.qrCode)).size, stations.length);
  });

  test('the clock switch refuses what is not an instant; reset forgets the clock and what was made', async () => {
    assert.equal((await http.json('/__dev/switches', 'POST', { now: 'tomorrow' })).status, 400);
    await created();
    await dev('/__dev/reset', {});
    const { now } = (await http.send('/__dev/switches')).json<{ now: string | null }>();
    assert.equal(now, null);
    await pinClock(MONDAY, '08:30');
    assert.deepEqual(ownOf(await searchAnswer()), []);
  });

  test('a planted reservation of a colleague takes the station; the profile lists reservations as the store holds them', async () => {
    const planted = await dev('/__dev/hoteling/reservations', {
      userID: colleague.userID, stationID: stations[0].stationID, reservationDay: MONDAY, reservationFromHour: '09:00', reservationToHour: '10:00',
    });
    assert.equal(planted.status, 201);
    assert.equal((await create()).status, 409);
    const made = await created({ stationID: stations[1].stationID, reservationFromHour: '13:00', reservationToHour: '14:00' });
    const profile = (await http.send(`/api/zemlo/users/profile/${noa.userID}`, { headers: as(colleagueToken) })).json<{ reservations: Reservation[] }>();
    assert.ok(profile.reservations.some((r) => r.id === made.id));
    assert.ok(profile.reservations.every((r) => r.reservationDay >= MONDAY));
  });
});

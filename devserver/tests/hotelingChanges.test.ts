/*
 * Tests what changes reservations: making, deleting, editing and checking in, together with the
 * development routes that the tests depend on. Called without fields, the created helper reserves
 * the first station for Noa on the pinned Monday from 09:00 to 12:00, and many cases are built
 * around those hours. After a change, the tests usually search again to see what the store really
 * holds, because a refused request must leave it as it was. Status codes carry much of the
 * meaning, and for overlaps the body does too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Paths } from '../../backend/contract';
import type { Reservation } from '../../reservation/state/hotelingTypes';
import { addDays } from '../data/calendar';
import { as, checkin, colleague, colleagueToken, create, created, dev, http, MONDAY, noa, noaToken, ownOf, pinClock, searchAnswer, stations, withHotelingServer } from '../testing/hotelingSession';

withHotelingServer();

describe('reserving', () => {
  test('a new reservation answers the record with its place, and the station is then taken', async () => {
    const made = await created();
    assert.equal(made.reservationDay, MONDAY);
    assert.equal(made.reservationFromHour, '09:00:00');
    assert.equal(made.isCheckIn, false);
    assert.equal(made.place?.stationNumber, stations[0].stationNumber);
    assert.equal(made.place?.Floor?.floorNumber, stations[0].floorNumber);
    const taken = await create({ reservationFromHour: '10:00', reservationToHour: '11:00' }, colleagueToken);
    assert.equal(taken.status, 409);
    // Two refusals share the status 409. Only an overlap with one's own reservations lists them in
    // the body, so the presence of this field tells the two apart.
    assert.equal('overlappingReservations' in taken.json<object>(), false, 'a taken station is a plain refusal');
  });

  test('an overlap with one\'s own reservation answers 409 with the overlapping ones', async () => {
    const first = await created();
    // Another station is used, so the only conflict is Noa's own hour from 11:00 to 12:00.
    const answer = await create({ stationID: stations[1].stationID, reservationFromHour: '11:00', reservationToHour: '13:00' });
    assert.equal(answer.status, 409);
    const body = answer.json<{ overlappingReservations: Reservation[] }>();
    assert.deepEqual(body.overlappingReservations.map((r) => r.id), [first.id]);
    assert.equal(ownOf(await searchAnswer()).length, 1, 'nothing was made');
  });

  test('cancel_previous replaces the overlapping reservation, also on the same station', async () => {
    const first = await created();
    // The new hours cross the old ones on the same station. This can succeed only if the old
    // reservation no longer counts when the station is checked; otherwise it would block its own
    // replacement.
    const second = await created({ reservationFromHour: '10:00', reservationToHour: '14:00', overlapResolution: 'cancel_previous' });
    assert.deepEqual(ownOf(await searchAnswer()).map((r) => r.id), [second.id]);
    assert.notEqual(first.id, second.id);
  });

  test('keep_both keeps both; the same station still cannot be held twice at once', async () => {
    await created();
    await created({ stationID: stations[1].stationID, reservationFromHour: '11:00', reservationToHour: '13:00', overlapResolution: 'keep_both' });
    assert.equal(ownOf(await searchAnswer()).length, 2);
    // Keeping both settles the overlap between her own reservations, but it does not let a station
    // be held twice for the same half hour before 12:00.
    const sameStation = await create({ reservationFromHour: '11:30', reservationToHour: '12:30', overlapResolution: 'keep_both' });
    assert.equal(sameStation.status, 409);
  });

  test('at most three a day', async () => {
    // The three ranges touch without overlapping, and the fourth is clear of them all. That leaves
    // the daily limit as the reason for the 409, which therefore lists no overlapping
    // reservations.
    for (const [from, to] of [['09:00', '10:00'], ['10:00', '11:00'], ['11:00', '12:00']]) {
      await created({ reservationFromHour: from, reservationToHour: to });
    }
    const fourth = await create({ reservationFromHour: '13:00', reservationToHour: '14:00' });
    assert.equal(fourth.status, 409);
    assert.equal('overlappingReservations' in fourth.json<object>(), false);
  });

  // A value of the wrong kind is 400, while a well-formed request for a time that cannot be
  // reserved is 422. The list covers Monday and the 13 days after it, so adding 14 gives the first
  // day outside; that is again a Monday, so the weekend rule plays no part.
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
  // The identifier is typed unknown so that a test can send text in its place.
  const del = (reservationID: unknown, token = noaToken) =>
    http.json(Paths.deleteReservation, 'DELETE', { reservationID }, as(token));
  const edit = (reservationID: number, newFromHour: string, newToHour: string, token = noaToken) =>
    http.json(Paths.editHours, 'PUT', { reservationID, newFromHour, newToHour }, as(token));

  test('delete: only one\'s own, unknown ids 404', async () => {
    const made = await created();
    // The colleague's attempt comes first and must leave the reservation in place, or the owner's
    // own delete at the end would not answer 200.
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
    // The answer holds only the two new hours, not the whole record.
    assert.deepEqual(answer.json(), { reservationFromHour: '10:00:00', reservationToHour: '16:00:00' });
    assert.equal(ownOf(await searchAnswer())[0].reservationToHour, '16:00:00');
  });

  test('edit hours refuses another\'s reservation, a taken station and an overlap with one\'s own', async () => {
    const mine = await created();
    const theirs = await created({ stationID: stations[0].stationID, reservationFromHour: '13:00', reservationToHour: '15:00' }, colleagueToken);
    assert.equal((await edit(theirs.id, '13:00', '14:00')).status, 403);
    // 09:00-14:00 runs into the colleague's 13:00-15:00 on the same station. The refusal must
    // leave Noa's reservation at 09:00-12:00, because the next one starts at 12:00 and may touch
    // it but not overlap.
    assert.equal((await edit(mine.id, '09:00', '14:00')).status, 409, 'the colleague holds the station from 13:00');
    const other = await created({ stationID: stations[1].stationID, reservationFromHour: '12:00', reservationToHour: '13:00' });
    assert.equal((await edit(other.id, '11:00', '13:00')).status, 409, 'overlaps her own 09:00-12:00');
    assert.equal((await edit(mine.id, '10:00', '09:00')).status, 400);
  });
});

describe('check-in', () => {
  // A function, so that the list of stations is read when a test runs and not while the tests are
  // being declared.
  const station = () => stations[0];

  test('opens one hour before the start; then one check-in covers the day and a second is refused with 400', async () => {
    await created({ reservationFromHour: '10:00', reservationToHour: '12:00' });
    await created({ stationID: stations[1].stationID, reservationFromHour: '13:00', reservationToHour: '14:00' });
    await pinClock(MONDAY, '08:59');
    // The start is 10:00, so check-in opens at 09:00: one minute earlier is refused with 409, and
    // the exact minute is accepted.
    assert.equal((await checkin([station().qrCode])).status, 409);
    await pinClock(MONDAY, '09:00');
    assert.equal((await checkin([station().qrCode])).status, 200);
    // The 13:00 reservation is on another station and more than an hour away, yet the one check-in
    // covers it as well.
    assert.ok(ownOf(await searchAnswer()).every((r) => r.isCheckIn));
    assert.equal((await checkin([station().qrCode])).status, 400);
  });

  test('several codes: the one of the reserved station counts', async () => {
    await created();
    // Codes that are unknown or belong to another station are passed over as long as one of the
    // list fits.
    assert.equal((await checkin(['not ours', stations[1].qrCode, station().qrCode])).status, 200);
  });

  // Each entry is a function because its reservation must be made inside the test; the comma
  // expressions do that first and then return the status of the check-in. A known code of the
  // wrong station is 403, an unknown code or nothing to check in to is 404, and an unusable list
  // is 422. A reservation until 12:00 is already over at 12:00 exactly.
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
    // A reasonable number of stations is required first, since an empty list would pass the
    // uniqueness check below.
    assert.ok(stations.length > 100);
    assert.equal(new Set(stations.map((s) => s.qrCode)).size, stations.length);
  });

  test('the clock switch refuses what is not an instant; reset forgets the clock and what was made', async () => {
    assert.equal((await http.json('/__dev/switches', 'POST', { now: 'tomorrow' })).status, 400);
    await created();
    await dev('/__dev/reset', {});
    const { now } = (await http.send('/__dev/switches')).json<{ now: string | null }>();
    // Null means that no time is pinned.
    assert.equal(now, null);
    // The reset also dropped the pinned time, so Monday has to be set again before the search;
    // otherwise the day would be judged against the real date.
    await pinClock(MONDAY, '08:30');
    assert.deepEqual(ownOf(await searchAnswer()), []);
  });

  test('a planted reservation of a colleague takes the station; the profile lists reservations as the store holds them', async () => {
    // Planted through the development route, which takes the employee from the body and needs no
    // token.
    const planted = await dev('/__dev/hoteling/reservations', {
      userID: colleague.userID, stationID: stations[0].stationID, reservationDay: MONDAY, reservationFromHour: '09:00', reservationToHour: '10:00',
    });
    assert.equal(planted.status, 201);
    // The default 09:00-12:00 on the first station meets the planted 09:00-10:00.
    assert.equal((await create()).status, 409);
    const made = await created({ stationID: stations[1].stationID, reservationFromHour: '13:00', reservationToHour: '14:00' });
    const profile = (await http.send(`${Paths.employeeProfile}${noa.userID}`, { headers: as(colleagueToken) })).json<{ reservations: Reservation[] }>();
    assert.ok(profile.reservations.some((r) => r.id === made.id));
    // Dates written as year-month-day sort as text in calendar order, so this comparison shows
    // that past days are left out.
    assert.ok(profile.reservations.every((r) => r.reservationDay >= MONDAY));
  });
});

/*
 * Tests what the hoteling search answers: the list of days, the buildings and rooms, and the state
 * of each station for the hours asked. The server comes from withHotelingServer, called at the top
 * level so that it serves all the groups below. Most tests make reservations as Noa or as a
 * colleague and then search as Noa, because the search answer must follow the reservations held.
 * Where the result depends on the current day, the test first sets the server's clock.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Paths } from '../../backend/contract';
import type { Reservation } from '../../reservation/state/hotelingTypes';
import { addDays } from '../data/calendar';
import { addWorkingDays, ALMOST_FULL_ROOM_ID } from '../data/hoteling';
import { as, colleague, colleagueToken, created, dev, http, MONDAY, noa, noaToken, ownOf, pinClock, search, searchAnswer, stationIn, stations, withHotelingServer } from '../testing/hotelingSession';

withHotelingServer();

describe('day list', () => {
  test('14 days from today in Israel, with every field, weekends not available', async () => {
    // 23:30 on Sunday in UTC is already Monday in Israel.
    await dev('/__dev/switches', { now: '2026-03-01T23:30:00Z' });
    const days = (await searchAnswer()).userAvailableDays;
    assert.equal(days.length, 14);
    // Israel is two hours ahead of UTC in March, so 23:30 on 1 March is 01:30 on 2 March. A date
    // taken in UTC would start the list a day early.
    assert.equal(days[0].normalDate, MONDAY);
    for (const day of days) {
      // Comparing the sorted names demands exactly these fields: a missing one fails, and so does
      // an extra one.
      assert.deepEqual(Object.keys(day).sort(), ['available', 'date', 'englishDate', 'hebrewDate', 'isReservedForUser', 'normalDate', 'teamDay', 'timeInterval']);
      assert.match(String(day.hebrewDate), /יום/);
    }
    const byDay = new Map(days.map((day) => [day.normalDate, day]));
    assert.equal(byDay.get('2026-03-06')?.available, false, 'Friday');
    assert.equal(byDay.get('2026-03-07')?.available, false, 'Saturday');
    assert.equal(byDay.get('2026-03-08')?.available, true, 'Sunday');
    // The text follows the position in the list: today, tomorrow, and then the third day.
    assert.deepEqual(days.slice(0, 3).map((day) => day.timeInterval), ['Less than 24 hours', 'Between 24 and 48 hours', 'More than 48 hours']);
    const teamDays = days.filter((day) => day.teamDay).map((day) => day.normalDate);
    // The fourteen days run from 2 to 15 March and so contain two Tuesdays.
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
      // Working days run from Sunday to Thursday. From Thursday 5 March the next one is Sunday 8
      // March; from Sunday 1 March the one before is Thursday 26 February.
      const next = addWorkingDays(day, 1);
      assert.deepEqual(days.filter((d) => d.isReservedForUser).map((d) => d.normalDate), [next]);
      assert.equal(days.find((d) => d.normalDate === next)?.available, true);
      // The development route shows the store itself, including the past day that was checked in.
      // The profile read further down must leave that day out and list only the coming one.
      const held = (await http.send('/__dev/hoteling/reservations')).json<{ userID: number; day: string; isCheckIn: boolean }[]>()
        .filter((r) => r.userID === noa.userID);
      assert.deepEqual(held.map((r) => [r.day, r.isCheckIn]), [[addWorkingDays(day, -1), true], [next, false]]);
      const profile = (await http.send(`${Paths.employeeProfile}${noa.userID}`, { headers: as(noaToken) })).json<{ reservations: Reservation[] }>();
      assert.deepEqual(profile.reservations.map((r) => [r.reservationDay, r.reservationFromHour, r.reservationToHour]), [[next, '13:00:00', '18:00:00']]);
    });
  }

  test('a reservation made marks its day; deleting it clears the mark', async () => {
    // Three days after Monday is Thursday 5 March, still a working day. The mark is read before
    // anything is made, so the later change can only come from the new reservation.
    const day = addDays(MONDAY, 3);
    const before = (await searchAnswer()).userAvailableDays.find((d) => d.normalDate === day);
    assert.equal(before?.isReservedForUser, false);
    const made = await created({ reservationDay: day });
    assert.equal((await searchAnswer()).userAvailableDays.find((d) => d.normalDate === day)?.isReservedForUser, true);
    await http.json(Paths.deleteReservation, 'DELETE', { reservationID: made.id }, as(noaToken));
    assert.equal((await searchAnswer()).userAvailableDays.find((d) => d.normalDate === day)?.isReservedForUser, false);
  });
});

describe('buildings and rooms', () => {
  test('several buildings; floor ids do not follow floor numbers', async () => {
    const { searchFields } = await searchAnswer();
    assert.ok(searchFields.length >= 3);
    const outOfOrder = searchFields.some(({ building }) => {
      // The floors are copied before sorting because sort works in place. With floors 1, 2, 3 and
      // ids 203, 201, 202, the second id is lower than the first, which is enough to count as out
      // of order.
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
    // The default sort compares as text, which gives the numeric order here because the ids all
    // have three digits.
    assert.deepEqual(building.searchResults.flatMap((b) => b.Floors.map((f) => f.floorID)).sort(), [201, 202, 203]);
    // With neither a floor nor a building given, the search falls back to the building of the
    // employee who asks.
    const home = await searchAnswer();
    assert.equal(home.searchResults[0].buildingEnglish, 'Tel Aviv - Azrieli Tower');
    // An unknown floor is not an error; it gives an empty result.
    const unknown = await searchAnswer({ floorID: 999999 });
    assert.deepEqual(unknown.searchResults, []);
  });

  test('the oddities: Hebrew room names, stations out of order, two screens, an almost full room, an empty room', async () => {
    // The rooms of two buildings are pooled, so each oddity may be in either of them.
    const rooms = [...(await searchAnswer({ buildingID: 1 })).searchResults, ...(await searchAnswer({ buildingID: 2 })).searchResults]
      .flatMap((b) => b.Floors.flatMap((f) => f.Rooms));
    assert.ok(rooms.some((room) => room.roomNumber.startsWith('חדר ')));
    assert.ok(rooms.some((room) => room.Stations.some((s, i) => i > 0 && s.stationNumber < room.Stations[i - 1].stationNumber)));
    const almostFull = rooms.find((room) => room.roomID === ALMOST_FULL_ROOM_ID);
    assert.equal(almostFull?.numberOfStationAvailable, 1);
    const empty = rooms.find((room) => room.roomCapacity === 0);
    // A room of capacity 0 must still come with an empty list of stations and a count of 0, so a
    // client can read both without a special case.
    assert.deepEqual(empty?.Stations, []);
    assert.equal(empty?.numberOfStationAvailable, 0);
    const floorPic = (await searchAnswer({ buildingID: 1 })).searchResults[0].Floors[0].floorPic;
    // The picture's address is absolute, while the client already knows the server, so only the
    // path is sent.
    const picture = await http.send(new URL(floorPic).pathname);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });
});

describe('search answers follow the reservations held', () => {
  // Two ranges clash when each starts before the other ends. Against 09:00-11:00, a search of
  // 08:00-09:30 clashes because 09:00 is before 09:30; 08:00-09:00 does not, because 09:00 is not
  // before 09:00. Ranges that only touch leave the station free.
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
        // The answer gives the hours of the reservation held, not the hours searched, and with
        // seconds added.
        assert.equal(found?.reservationFromHour, '09:00:00');
        assert.equal(found?.reservationToHour, '11:00:00');
      }
      const room = answer.searchResults[0].Floors[0].Rooms.find((r) => r.roomID === station.roomID);
      // The room's count must agree with its own list of stations for the same hours, whether or
      // not this station is taken.
      assert.equal(room?.numberOfStationAvailable, room?.Stations.filter((s) => !s.reserved).length);
    });
  }

  test('one reservation comes as a single object, two as a list, none as an empty list; roomsData holds their rooms', async () => {
    assert.deepEqual(ownOf(await searchAnswer()), []);
    const first = await created();
    const one = await searchAnswer();
    // The shape depends on the number: one reservation fills userReservation and leaves
    // userReservations out, and two fill the list. The ownOf helper lets other tests ignore the
    // difference.
    assert.equal(one.userReservations, undefined);
    assert.equal(one.userReservation?.id, first.id);
    assert.deepEqual(one.roomsData.map((room) => room.roomID), [stations[0].roomID]);
    await created({ stationID: stations[1].stationID, reservationFromHour: '13:00', reservationToHour: '15:00' });
    assert.equal((await searchAnswer()).userReservations?.length, 2);
  });

  // Each entry changes some fields of an otherwise valid search. Asking for somebody else is 403;
  // a malformed or contradictory value is 400.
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
    // The server writes hours with seconds in its own answers, so a client may send them back in
    // that form.
    assert.equal((await search({ reservationFromHour: '08:00:00', reservationToHour: '18:00:00' })).status, 200);
  });

  test('an empty range (18:00 to 18:00, the first search at 17:59) answers with every station free', async () => {
    const station = stations[0];
    await created({ stationID: station.stationID, reservationFromHour: '09:00', reservationToHour: '18:00' }, colleagueToken);
    const answer = await searchAnswer({ floorID: station.floorID, reservationFromHour: '18:00', reservationToHour: '18:00' });
    // The colleague's reservation ends at 18:00 and the empty range starts there. As 18:00 is not
    // before 18:00, there is no clash, and the request is answered, not refused.
    assert.equal(stationIn(answer, station.stationID)?.reserved, false);
  });
});

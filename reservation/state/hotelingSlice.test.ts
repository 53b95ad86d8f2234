/*
 * Drives the hoteling state through a store while a fake backend answers its HTTP requests, so one
 * dispatch exercises the request body, the reading of the answer and the reducer together. A test
 * that needs an answer installs it first, then dispatches and reads `store.getState().hoteling`.
 * Failed operations do not throw here: a thunk's dispatch resolves with a rejected action, so the
 * tests look at `status` and `error` instead. The log mock and any spy on `apiClient` outlive a
 * single test and are reset after each one.
 */
import { createStore } from '../../app/store';
import { installFakeBackend, type FakeAnswer } from '../../testing/fakeBackend';
import { logError } from '../../common/log';
import { apiClient } from '../../backend/client';
import { answer } from '../../testing/fixtures';
import {
  clearPendingOverlap,
  createReservation,
  deleteReservation,
  editHours,
  fetchDataByToday,
  fetchDataByValues,
  fetchReservationsCheckin,
  firstDataTimedOut,
  initialHotelingState,
  setEndsAt,
  setFloors,
  setIsLoadingByDayList,
  setIsLoadingBySearchButtonPress,
  setIsLoadingBySearchInputChange,
  setSelectedBuilding,
  setSelectedDateData,
  setSelectedFloor,
  setSelectedRoom,
  setStartsAt,
  setToast,
  setTodayDate,
  type HotelingState,
} from './hotelingSlice';
import { availableDay, reservation, resultBuilding, room } from '../testing/hotelingFixtures';
import { signedIn } from '../testing/homeFixtures';
import { backend, building, createArgs, later, loaded, searchAnswer, searchArgs, storeWith, today } from '../testing/hotelingStore';

// Jest hoists this call above the imports, so the `logError` imported here and the one the
// operations call are the same mock. That is what lets the tests check which label was logged and
// with which text.
jest.mock('../../common/log');

/**
 * The wire form cases compare the whole URL, origin included, so this has to agree with the origin
 * `apiUrl` produces under test.
 */
const base = 'https://localhost:8080';

afterEach(() => {
  // The failed creates expect `logError` not to have been called, while failed searches before
  // them do log; the calls must be forgotten between tests for that check to mean anything.
  jest.clearAllMocks();
  // Puts the real `post` back after the time limit test. `mockReturnValueOnce` covers one call,
  // but the spy itself would stay on `apiClient`.
  jest.restoreAllMocks();
});

describe('wire forms', () => {
  // Each row holds the name, the dispatch to run, then the method, path and body expected. The
  // dispatch is wrapped in a function because the test installs the backend first; a bare dispatch
  // would send its request while the table is being built.
  const cases: [string, () => Promise<unknown>, string, string, unknown][] = [
    [
      'first data passes identifiers as given',
      () => storeWith().dispatch(fetchDataByToday({ ...searchArgs, buildingID: undefined, floorID: undefined })),
      'POST',
      '/api/hoteling/search/',
      { userID: 1001, reservationDay: today, reservationFromHour: '08:00', reservationToHour: '18:00', buildingID: null, floorID: null, searchAnother: false },
    ],
    [
      'a search with building and floor',
      () => storeWith().dispatch(fetchDataByValues({ ...searchArgs, searchAnother: true })),
      'POST',
      '/api/hoteling/search/',
      { userID: 1001, reservationDay: today, reservationFromHour: '08:00', reservationToHour: '18:00', buildingID: 1, floorID: 103, searchAnother: true },
    ],
    [
      'a search sends zero identifiers as none',
      () => storeWith().dispatch(fetchDataByValues({ ...searchArgs, buildingID: 0, floorID: 0 })),
      'POST',
      '/api/hoteling/search/',
      { userID: 1001, reservationDay: today, reservationFromHour: '08:00', reservationToHour: '18:00', buildingID: null, floorID: null, searchAnother: false },
    ],
    [
      'create without a resolution has no such field',
      () => storeWith().dispatch(createReservation(createArgs)),
      'POST',
      '/api/hoteling/reservations/',
      { userID: 1001, stationID: 3011, reservationFromHour: '09:00', reservationToHour: '12:00', reservationDay: later, note: '' },
    ],
    [
      'create settling an overlap',
      () => storeWith().dispatch(createReservation({ ...createArgs, overlapResolution: 'keep_both' })),
      'POST',
      '/api/hoteling/reservations/',
      { userID: 1001, stationID: 3011, reservationFromHour: '09:00', reservationToHour: '12:00', reservationDay: later, note: '', overlapResolution: 'keep_both' },
    ],
    [
      'delete carries a body',
      () => storeWith().dispatch(deleteReservation({ reservationID: 5 })),
      'DELETE',
      '/api/hoteling/reservations/delete/',
      { reservationID: 5 },
    ],
    [
      'edit hours',
      () => storeWith().dispatch(editHours({ reservationID: 5, newFromHour: '10:00', newToHour: '11:00' })),
      'PUT',
      '/api/hoteling/reservations/editHours/',
      { reservationID: 5, newFromHour: '10:00', newToHour: '11:00' },
    ],
    [
      'check-in',
      () => storeWith().dispatch(fetchReservationsCheckin({ userID: 1001, barCodes: ['A', 'B'] })),
      'POST',
      '/api/hoteling/reservations/checkin/',
      { userID: 1001, barCodes: ['A', 'B'] },
    ],
  ];
  test.each(cases)('%s', async (_name, run, method, path, body) => {
    // A 500 is enough, since only the request is looked at. It also keeps the first data to one
    // request: the failure comes before the day list is read, so no second search for an open day
    // can follow.
    const sent = backend({ status: 500 });
    await run();
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url).toBe(base + path);
    expect(sent[0].body).toEqual(body);
    // `toEqual` ignores the order of fields and passes over undefined ones, so the key lists are
    // compared too. Moving `note` ahead of `reservationDay` in `createReservationBody` would fail
    // here. `valuesSearchBody` passes because overriding `buildingID` and `floorID` after the
    // spread leaves both keys in their places.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(body as object));
  });
});

describe('search answers', () => {
  const one = reservation(1, today);
  const two = reservation(2, today, { reservationFromHour: '13:00:00' });
  // Fields laid over the search answer, and the ids that should remain. The singular name is read
  // only when the plural one is undefined or null, so those rows set it so explicitly. In the last
  // row `null` and `'x'` are dropped for not being objects and the fourth entry for having no id,
  // which leaves `[1]`.
  const normalisation: [string, Record<string, unknown>, number[]][] = [
    ['a list', { userReservations: [one, two] }, [1, 2]],
    ['one object under the plural name', { userReservations: one }, [1]],
    ['one object under the singular name', { userReservations: undefined, userReservation: one }, [1]],
    ['a list under the singular name', { userReservations: null, userReservation: [one, two] }, [1, 2]],
    ['the plural name wins', { userReservations: [two], userReservation: one }, [2]],
    ['neither', { userReservations: undefined }, []],
    ['null entries and entries without an id', { userReservations: [null, one, 'x', { reservationDay: today }] }, [1]],
  ];
  test.each(normalisation)('reservations from %s', async (_name, fields, ids) => {
    backend({ status: 200, data: searchAnswer(fields) });
    const store = storeWith(loaded());
    await store.dispatch(fetchDataByValues(searchArgs));
    expect(store.getState().hoteling.userReservations.map((r) => r.id)).toEqual(ids);
  });

  // Each row breaks one list at some depth of the answer and picks the place where an empty list
  // should stand. In the last row only the first entry survives: it gains `floors: []`, `null` is
  // dropped as no object, and `{ nothing: 1 }` is dropped because its `building` is not an object.
  const emptyValues: [string, Record<string, unknown>, (state: HotelingState) => unknown, unknown][] = [
    ['roomsData that is not a list', { roomsData: { roomID: 1 } }, (s) => s.userRoomsData, []],
    ['searchFields of none', { searchFields: null }, (s) => s.buildings, []],
    ['searchResults of none', { searchResults: null }, (s) => s.searchResults, []],
    ['a building without its floors list', { searchResults: [{ buildingEnglish: 'N', Floors: null }] }, (s) => s.searchResults[0].Floors, []],
    ['a floor with null rooms', { searchResults: [{ Floors: [{ floorID: 1, Rooms: null }] }] }, (s) => s.searchResults[0].Floors[0].Rooms, []],
    ['a room with null stations', { roomsData: [{ roomID: 1, roomCapacity: 0, Stations: null }] }, (s) => s.userRoomsData[0].Stations, []],
    ['a building option without floors', { searchFields: [{ building: { buildingID: 2 } }, null, { nothing: 1 }] }, (s) => s.buildings, [{ building: { buildingID: 2, floors: [] } }]],
  ];
  test.each(emptyValues)('%s gives the empty value', async (_name, fields, pick, expected) => {
    backend({ status: 200, data: searchAnswer(fields) });
    const store = storeWith(loaded());
    await store.dispatch(fetchDataByValues(searchArgs));
    // A failed search leaves `searchResults` empty as well, so without this check an answer that
    // was rejected outright could pass for one that was read and tidied.
    expect(store.getState().hoteling.status).toBe('succeeded');
    expect(pick(store.getState().hoteling)).toEqual(expected);
  });

  test('first data takes the day list; today and the selected day are its first entry', async () => {
    backend({ status: 200, data: searchAnswer({ userReservation: reservation(1, today), roomsData: [room(301)] }) });
    // The old room and error are seeded so that the nulls expected below show a reset and not just
    // the starting values.
    const store = storeWith({ selectedRoom: room(9), error: 'old' });
    await store.dispatch(fetchDataByToday(searchArgs));
    const state = store.getState().hoteling;
    expect(state.userAvailableDays?.map((d) => d.normalDate)).toEqual([today, later]);
    expect(state.todayDate).toBe(today);
    expect(state.selectedDateData?.normalDate).toBe(today);
    expect(state.buildings).toEqual([{ building }]);
    expect(state.searchResults).toEqual([resultBuilding()]);
    expect(state.userRoomsData).toEqual([room(301)]);
    expect(state.selectedRoom).toBeNull();
    expect(state).toMatchObject({ status: 'succeeded', error: null });
  });

  // The flags say whether today, the next day and 5 March are open; the last column lists the days
  // that must be asked for, in order. With `[false, false, true]` today is searched first for the
  // day list, then 5 March for its rooms. With no open day `firstOpen` is undefined, so today
  // stays selected and no second request goes out.
  test.each<[string, boolean[], string, string[]]>([
    ['an open today', [true, true, true], today, [today]],
    ['a closed today', [false, false, true], '2026-03-05', [today, '2026-03-05']],
    ['no open day at all', [false, false, false], today, [today]],
  ])('first data with %s selects the first open day, else today, with that day\'s rooms and reservations', async (_name, open, selected, searched) => {
    const days = [today, later, '2026-03-05'].map((day, index) => availableDay(day, { available: open[index] }));
    // The answer depends on the day asked for: the reservation lies on that day, and the room is 1
    // for today and 2 for any other. The state therefore shows which of the two answers filled it.
    const sent = installFakeBackend((config) => {
      const body = JSON.parse(String(config.data)) as { reservationDay: string };
      const held = reservation(7, body.reservationDay);
      return { status: 200, data: searchAnswer({ userAvailableDays: days, userReservations: [held], roomsData: [room(body.reservationDay === today ? 1 : 2)] }) };
    });
    const store = storeWith();
    // The start of 10:31 suits today only. When another day is opened, the second search must
    // replace it with the 08:00 to 18:00 range, which the check on `sent[1]` confirms.
    await store.dispatch(fetchDataByToday({ ...searchArgs, reservationFromHour: '10:31' }));
    const state = store.getState().hoteling;
    expect(sent.map((request) => (request.body as { reservationDay: string }).reservationDay)).toEqual(searched);
    if (searched.length > 1) expect(sent[1].body).toMatchObject({ reservationFromHour: '08:00', reservationToHour: '18:00' });
    // `todayDate` remains the first day of the list even when a later day is selected; the two
    // must not be confused when today is closed.
    expect(state.todayDate).toBe(today);
    expect(state.selectedDateData?.normalDate).toBe(selected);
    expect(state.userAvailableDays?.map((d) => d.normalDate)).toEqual([today, later, '2026-03-05']);
    expect(state.userReservations.map((r) => r.reservationDay)).toEqual([selected]);
    expect(state.userRoomsData.map((r) => r.roomID)).toEqual([selected === today ? 1 : 2]);
    expect(state.status).toBe('succeeded');
  });

  test('first data whose second search fails is a failure', async () => {
    const days = [availableDay(today, { available: false }), availableDay(later)];
    let calls = 0;
    // The counter lets the first request through and fails the next. Both searches sit in one
    // `try` of `fetchDataByToday`, so the second failure rejects the whole operation and the first
    // answer's payload is never handed to the reducer.
    installFakeBackend(() => (calls++ === 0 ? { status: 200, data: searchAnswer({ userAvailableDays: days }) } : { status: 500 }));
    const store = storeWith();
    await store.dispatch(fetchDataByToday(searchArgs));
    expect(store.getState().hoteling.status).toBe('failed');
  });

  // All three rows end at the same throw. `toDays` turns a missing list into an empty one and
  // drops entries whose `normalDate` is not a string, so `payload.days.length` is 0 each time. The
  // throw comes before a payload is returned, which is why the day and results held before are
  // still there.
  test.each([
    ['no day list', { userAvailableDays: undefined }],
    ['an empty day list', { userAvailableDays: [] }],
    ['days without their key', { userAvailableDays: [null, { date: '2026-03-02T00:00:00' }] }],
  ])('first data with %s is a failure and keeps the area', async (_name, fields) => {
    backend({ status: 200, data: searchAnswer(fields) });
    const store = storeWith(loaded({ searchResults: [resultBuilding()] }));
    await store.dispatch(fetchDataByToday(searchArgs));
    const state = store.getState().hoteling;
    expect(state.status).toBe('failed');
    expect(state.todayDate).toBe(today);
    expect(state.searchResults).toHaveLength(1);
  });

  test('a later search leaves the day list, today and the selected day', async () => {
    // The answer brings a day list of its own, with one day in 2030. It must not reach the state:
    // only the first data sets the days, and a later search that did so would lose the selected
    // day.
    backend({ status: 200, data: searchAnswer({ userAvailableDays: [availableDay('2030-01-01')] }) });
    const store = storeWith(loaded({ selectedDateData: availableDay(later) }));
    await store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: later }));
    const state = store.getState().hoteling;
    expect(state.userAvailableDays?.map((d) => d.normalDate)).toEqual([today, later]);
    expect(state.todayDate).toBe(today);
    expect(state.selectedDateData?.normalDate).toBe(later);
  });

  // The rows fail at different points: an HTTP status, no answer at all, and a 200 whose body
  // `toSearchPayload` refuses. Only the first has a status to find in the error text; null means
  // that any string will do.
  test.each<[string, FakeAnswer, RegExp | null]>([
    ['a 500', { status: 500 }, /500/],
    ['a dropped connection', 'no-connection', null],
    ['an answer that is not an object', { status: 200, data: 'oops' }, null],
  ])('a failed search (%s) empties the results and ends every search spinner, nothing else', async (_name, answer, status) => {
    backend(answer);
    // This reservation is on the searched day, so it must survive the failure. Reservations of
    // another day are treated differently, as the next test shows.
    const held = reservation(1, today);
    const store = storeWith(
      loaded({
        searchResults: [resultBuilding()],
        userReservations: [held],
        isLoadingByDayList: true,
        isLoadingBySearchInputChange: true,
        isLoadingBySearchButtonPress: true,
      }),
    );
    const outcome = await store.dispatch(fetchDataByValues(searchArgs));
    expect(fetchDataByValues.rejected.match(outcome)).toBe(true);
    const state = store.getState().hoteling;
    expect(state.status).toBe('failed');
    expect(state.searchResults).toEqual([]);
    expect(state.isLoadingBySearchInputChange).toBe(false);
    expect(state.isLoadingBySearchButtonPress).toBe(false);
    // No day's spinner waits for an answer that has come.
    expect(state.isLoadingByDayList).toBe(false);
    // What the employee holds is not shown as gone because a search failed.
    expect(state.userReservations).toEqual([held]);
    if (status) expect(state.error).toMatch(status);
    else expect(state.error).toEqual(expect.any(String));
    // The text logged must be the very text kept in the state, so the log and the screen tell of
    // the same failure.
    expect(logError).toHaveBeenCalledWith('Error searching employees:', state.error);
  });

  test.each<[string, FakeAnswer]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', 'no-connection'],
  ])('a failed search of another day (%s) drops the earlier day\'s reservations and their rooms, keeps the searched day\'s', async (_name, answer) => {
    backend(answer);
    const store = storeWith(
      loaded({ userReservations: [reservation(1, today), reservation(2, later)], userRoomsData: [room(301)], selectedRoom: room(301) }),
    );
    await store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: later }));
    // Reservation 1 is today's and goes, because the employee has moved on to the later day;
    // reservation 2 belongs to the searched day and stays although the search failed.
    expect(store.getState().hoteling.userReservations.map((r) => r.id)).toEqual([2]);

    // A second failure in the same store, for a day without reservations. Reservation 2 now goes
    // as well, and with none left the rooms and the selected room have nothing to belong to and
    // must be emptied too.
    await store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: '2026-03-05' }));
    const state = store.getState().hoteling;
    expect(state.userReservations).toEqual([]);
    expect(state.userRoomsData).toEqual([]);
    expect(state.selectedRoom).toBeNull();
    expect(state.status).toBe('failed');
  });

  test.each<[string, 'pending' | 'answered' | 'outdated', boolean]>([
    ['still on its way', 'pending', true],
    ['answered already', 'answered', false],
    ['no longer the latest search', 'outdated', false],
  ])('the first data\'s time limit for a search %s', async (_name, when, fails) => {
    // Starts as a function that does nothing, so the call near the end is harmless in the rows
    // where no request is held open.
    const release = { answer: () => undefined as void };
    installFakeBackend(() => ({ status: 200, data: searchAnswer() }));
    const store = storeWith(loaded());
    if (when === 'pending') {
      // Holds the first request open until `release.answer` is called. The promise's executor runs
      // at once, so the release is in place before the dispatch. Here `answer` is the imported
      // fixture helper; several other tests hide it behind a parameter of the same name.
      jest.spyOn(apiClient, 'post').mockReturnValueOnce(
        new Promise((resolve) => {
          release.answer = () => resolve(answer(searchAnswer()));
        }),
      );
    }
    const first = store.dispatch(fetchDataByToday(searchArgs));
    if (when === 'answered') await first;
    // The first search is not awaited here. The second one takes its place as the latest, so the
    // time limit that follows carries the id of a search nobody waits for and must change nothing.
    if (when === 'outdated') await store.dispatch(fetchDataByValues(searchArgs));
    // The time limit is a plain action carrying the search's request id, which the promise
    // returned by dispatch exposes. Dispatching it by hand spares the test any timers.
    store.dispatch(firstDataTimedOut(first.requestId));
    const state = store.getState().hoteling;
    expect(state.status).toBe(fails ? 'failed' : 'succeeded');
    if (fails) expect(state).toMatchObject({ isLoadingBySearchInputChange: false, isLoadingBySearchButtonPress: false, isLoadingByDayList: false });
    release.answer();
    await first;
    // A late answer still fills the screen.
    expect(store.getState().hoteling.status).toBe('succeeded');
  });

  // The counterpart of a failed `fetchDataByValues`, which empties the results: a failed first
  // data must leave them alone.
  test('a failed first data keeps the results held', async () => {
    backend({ status: 503 });
    const store = storeWith(loaded({ searchResults: [resultBuilding()] }));
    await store.dispatch(fetchDataByToday(searchArgs));
    expect(store.getState().hoteling.searchResults).toHaveLength(1);
    expect(store.getState().hoteling.error).toMatch(/503/);
  });

  test('status is loading and the error cleared while an operation runs', () => {
    installFakeBackend(() => ({ status: 200, data: searchAnswer() }));
    const store = storeWith({ status: 'failed', error: 'old' });
    // Not awaited: the pending action is reduced before dispatch returns, so the next line sees
    // the state while the request is still running.
    void store.dispatch(fetchDataByValues(searchArgs));
    expect(store.getState().hoteling).toMatchObject({ status: 'loading', error: null });
  });
});

describe('createReservation', () => {
  test('success appends the reservation, marks its day and selects it', async () => {
    const made = reservation(7, later);
    backend({ status: 201, data: made });
    const store = storeWith(loaded({ userReservations: [reservation(1, later)], pendingOverlap: null }));
    const outcome = await store.dispatch(createReservation(createArgs));
    // `room` is null when `roomOfStation` finds the station in none of the results held. The
    // reservation must be added all the same; the next test supplies results that do show the
    // station.
    expect(outcome.payload).toEqual({ kind: 'created', reservation: made, room: null });
    const state = store.getState().hoteling;
    expect(state.userReservations.map((r) => r.id)).toEqual([1, 7]);
    expect(state.userAvailableDays?.find((d) => d.normalDate === later)?.isReservedForUser).toBe(true);
    expect(state.selectedDateData).toMatchObject({ normalDate: later, isReservedForUser: true });
    expect(state).toMatchObject({ status: 'succeeded', error: null });
  });

  test("the reserved station's room joins the rooms of the day's reservations, with the employee in it", async () => {
    backend({ status: 201, data: reservation(7, later, { reservationFromHour: '09:00', reservationToHour: '12:00' }) });
    // Built with `createStore` because the signed-in user matters: `roomWithNewReservation` takes
    // the holder from `state.auth.currentUser`, and the names checked below come from there. The
    // results must include the reserved station's room, or there would be no room to add.
    const store = createStore({ auth: signedIn, hoteling: { ...initialHotelingState, ...loaded({ searchResults: [resultBuilding()], userRoomsData: [room(5)] }) } });
    await store.dispatch(createReservation(createArgs));
    const rooms = store.getState().hoteling.userRoomsData;
    expect(rooms.map((held) => held.roomID)).toEqual([5, 301]);
    expect(rooms[1].Stations.find((station) => station.stationID === createArgs.stationID)).toMatchObject({
      reserved: true,
      fullEnglishName: 'Noa Levi',
      nickNameHebrew: 'נועה',
      reservationFromHour: '09:00',
      reservationToHour: '12:00',
    });
    // No search runs after the create, so the count of free stations has to be brought up to date
    // together with the station itself.
    expect(rooms[1].numberOfStationAvailable).toBe(0);
  });

  // The 2031 day has no entry to mark or select. The reservation must still be added, and the day
  // list and selected day must come out equal to what they were before.
  test('a day not in the list adds the reservation and leaves the strip', async () => {
    backend({ status: 201, data: reservation(7, '2031-01-01') });
    const before = loaded();
    const store = storeWith(before);
    await store.dispatch(createReservation(createArgs));
    const state = store.getState().hoteling;
    expect(state.userReservations.map((r) => r.id)).toEqual([7]);
    expect(state.userAvailableDays).toEqual(before.userAvailableDays);
    expect(state.selectedDateData).toEqual(before.selectedDateData);
  });

  // The empty list matters because `overlapsOf` asks only for an array, and an empty array is
  // truthy in `createReservation`. A 409 with no overlaps listed therefore still puts the question
  // to the employee; only a missing or non-list field makes it a failure.
  test.each([
    ['with the overlapping reservations', [reservation(1, later)]],
    ['with an empty list', []],
  ])('a 409 %s is the overlap outcome, not a failure', async (_name, overlapping) => {
    backend({ status: 409, data: { overlappingReservations: overlapping } });
    const store = storeWith(loaded({ error: null }));
    // The key is present but undefined, and `createReservationBody` must leave it out of the body
    // kept for a retry. `toEqual` would not notice an undefined key, so the keys are checked by
    // name below.
    const args = { ...createArgs, overlapResolution: undefined };
    const outcome = await store.dispatch(createReservation(args));
    const pendingOverlap = { type: 'overlap', overlappingReservations: overlapping, pendingReservation: createArgs };
    expect(outcome.payload).toEqual({ kind: 'overlap', pendingOverlap });
    const state = store.getState().hoteling;
    expect(state.pendingOverlap).toEqual(pendingOverlap);
    expect(Object.keys(state.pendingOverlap?.pendingReservation ?? {})).not.toContain('overlapResolution');
    expect(state).toMatchObject({ status: 'succeeded', error: null, userReservations: [] });
    store.dispatch(clearPendingOverlap());
    expect(store.getState().hoteling.pendingOverlap).toBeNull();
  });

  // In the first two rows `overlappingReservations` is not an array, so `overlapsOf` gives null
  // and the 409 is rejected like any other status. In the last row the request succeeds, but
  // `toReservations` drops the empty text, no reservation is left, and the thunk rejects by
  // itself.
  test.each<[string, FakeAnswer, RegExp | null]>([
    ['a 409 without overlapping reservations', { status: 409, data: { error: 'station_taken' } }, /409/],
    ['a 409 whose overlaps are not a list', { status: 409, data: { overlappingReservations: null } }, /409/],
    ['a 500', { status: 500 }, /500/],
    ['a dropped connection', 'no-connection', null],
    ['a success without a reservation in it', { status: 201, data: '' }, null],
  ])('%s is an ordinary failure', async (_name, answer, status) => {
    backend(answer);
    const store = storeWith(loaded());
    const outcome = await store.dispatch(createReservation(createArgs));
    expect(createReservation.rejected.match(outcome)).toBe(true);
    const state = store.getState().hoteling;
    expect(state.status).toBe('failed');
    if (status) expect(state.error).toMatch(status);
    expect(state.pendingOverlap).toBeNull();
    expect(state.userReservations).toEqual([]);
    expect(state.userAvailableDays?.every((d) => !d.isReservedForUser)).toBe(true);
    // `createReservation` hands `rejectWithFailure` false where the searches give a label, so
    // nothing may be logged.
    expect(logError).not.toHaveBeenCalled();
  });

  test('success after an overlap clears the pending overlap', async () => {
    backend({ status: 201, data: reservation(8, later) });
    const pendingOverlap = { type: 'overlap' as const, overlappingReservations: [], pendingReservation: createArgs };
    // The store starts with the question still open, as after a 409. Once the employee's decision
    // has gone through, leaving it there would ask again about a reservation already made.
    const store = storeWith(loaded({ pendingOverlap }));
    await store.dispatch(createReservation({ ...createArgs, overlapResolution: 'cancel_previous' }));
    expect(store.getState().hoteling.pendingOverlap).toBeNull();
  });
});

describe('deleteReservation', () => {
  // The range differs from 08:00 to 18:00 at both ends, so a range that was kept cannot be
  // mistaken for one that was reset.
  const selection = { selectedBuilding: building, selectedFloor: building.floors[0], selectedRoom: room(301), startsAt: '10:00', endsAt: '16:00' };

  // A day holding the given reservations, marked in the list and selected. The state keeps the
  // selected day beside the list, so a delete has to update the mark in both places, and the tests
  // check both.
  function onDay(day: string, ids: number[]) {
    const days = [availableDay(today), availableDay(later)].map((d) => (d.normalDate === day ? { ...d, isReservedForUser: true } : d));
    const selected = days.find((d) => d.normalDate === day) ?? null;
    return loaded({ userAvailableDays: days, selectedDateData: selected, userReservations: ids.map((id) => reservation(id, day)), ...selection });
  }

  test('the last reservation of a day other than today: day unmarked, choices cleared, range 08:00-18:00', async () => {
    backend({ status: 200, data: {} });
    const store = storeWith(onDay(later, [4]));
    await store.dispatch(deleteReservation({ reservationID: 4 }));
    const state = store.getState().hoteling;
    expect(state.userReservations).toEqual([]);
    expect(state.userAvailableDays?.find((d) => d.normalDate === later)?.isReservedForUser).toBe(false);
    expect(state.selectedDateData).toMatchObject({ normalDate: later, isReservedForUser: false });
    expect(state).toMatchObject({ selectedBuilding: null, selectedFloor: null, selectedRoom: null, startsAt: '08:00', endsAt: '18:00' });
  });

  test('the last reservation of today keeps the range', async () => {
    backend({ status: 200, data: {} });
    const store = storeWith(onDay(today, [4]));
    await store.dispatch(deleteReservation({ reservationID: 4 }));
    const state = store.getState().hoteling;
    // Compared with the test above, only the day differs: the building is still cleared, but
    // today's range stays as chosen, since the return to 08:00 and 18:00 applies to other days.
    expect(state).toMatchObject({ startsAt: '10:00', endsAt: '16:00', selectedBuilding: null });
    expect(state.selectedDateData?.isReservedForUser).toBe(false);
  });

  test('one of two leaves the building, floor, range and day marks', async () => {
    backend({ status: 200, data: {} });
    const store = storeWith(onDay(later, [4, 5]));
    await store.dispatch(deleteReservation({ reservationID: 4 }));
    const state = store.getState().hoteling;
    expect(state.userReservations.map((r) => r.id)).toEqual([5]);
    // Reservation 5 still holds the day, so nothing of the selection may be cleared, the selected
    // room included.
    expect(state).toMatchObject({ ...selection, status: 'succeeded' });
    expect(state.selectedDateData?.isReservedForUser).toBe(true);
  });

  test.each<[string, FakeAnswer]>([
    ['a 403', { status: 403 }],
    ['a dropped connection', 'no-connection'],
  ])('a failure (%s) keeps the reservation shown', async (_name, answer) => {
    backend(answer);
    const before = onDay(later, [4]);
    const store = storeWith(before);
    await store.dispatch(deleteReservation({ reservationID: 4 }));
    const state = store.getState().hoteling;
    expect(state.status).toBe('failed');
    expect(state.userReservations).toEqual(before.userReservations);
    expect(state.selectedDateData).toEqual(before.selectedDateData);
    expect(logError).toHaveBeenCalledWith('Error Reservation not deleted:', state.error);
  });
});

describe('editHours and check-in', () => {
  const held = [reservation(4, today), reservation(5, today, { reservationFromHour: '13:00:00', reservationToHour: '14:00:00' })];

  // In the first row the answer ends at 11:30 although 11:00 was asked for, which shows that the
  // answer wins and is kept as it came, seconds included. In the second row the empty object has
  // no hours, so `editHours` falls back to the asked ones, in the form they were asked.
  test.each([
    ['the answer\'s hours', { reservationFromHour: '10:00:00', reservationToHour: '11:30:00' }, ['10:00:00', '11:30:00']],
    ['the asked hours when the answer has none', {}, ['10:00', '11:00']],
  ])('edit hours takes %s for that reservation only', async (_name, data, [from, to]) => {
    backend({ status: 200, data });
    const store = storeWith(loaded({ userReservations: held }));
    await store.dispatch(editHours({ reservationID: 4, newFromHour: '10:00', newToHour: '11:00' }));
    const [first, second] = store.getState().hoteling.userReservations;
    expect([first.reservationFromHour, first.reservationToHour]).toEqual([from, to]);
    expect(second).toEqual(held[1]);
    expect(store.getState().hoteling.status).toBe('succeeded');
  });

  test('edit hours shows the new hours at the employee\'s station of the room, and nowhere else', async () => {
    const stations = [
      // The employee's (room and station of the reservation's place, its old hours)…
      { stationID: 3014, stationNumber: 4, reserved: true, reservationFromHour: '09:00:00', reservationToHour: '12:00:00' },
      // …a colleague at another station with the same hours, and one later at the same station.
      { stationID: 3015, stationNumber: 5, reserved: true, reservationFromHour: '09:00:00', reservationToHour: '12:00:00' },
      { stationID: 3014, stationNumber: 4, reserved: true, reservationFromHour: '15:00:00', reservationToHour: '17:00:00' },
    ];
    const ownRoom = room(301, { roomNumber: 'חדר 301', Stations: stations });
    // Has the very same stations under another room, so matching by station and hours alone would
    // change it too. It must come out untouched.
    const otherRoom = room(302, { Stations: stations });
    backend({ status: 200, data: { reservationFromHour: '10:00', reservationToHour: '11:00' } });
    const store = storeWith(loaded({ userReservations: held, userRoomsData: [ownRoom, otherRoom], selectedRoom: ownRoom }));
    await store.dispatch(editHours({ reservationID: 4, newFromHour: '10:00', newToHour: '11:00' }));
    const state = store.getState().hoteling;
    const hours = (shown: typeof ownRoom | null) => shown?.Stations.map((station) => `${station.reservationFromHour ?? ''}-${station.reservationToHour ?? ''}`);
    expect(hours(state.userRoomsData[0])).toEqual(['10:00-11:00', '09:00:00-12:00:00', '15:00:00-17:00:00']);
    // The selected room is held apart from the room list, so an edit that updated only the list
    // would leave the old hours in the selected room.
    expect(hours(state.selectedRoom)).toEqual(hours(state.userRoomsData[0]));
    expect(state.userRoomsData[1]).toEqual(otherRoom);
  });

  test('a refused edit keeps the hours', async () => {
    // A 409 has no special meaning for an edit: `editHours` has no overlap outcome, so this is a
    // failure like any other and its status shows in the error text.
    backend({ status: 409 });
    const store = storeWith(loaded({ userReservations: held }));
    await store.dispatch(editHours({ reservationID: 4, newFromHour: '10:00', newToHour: '11:00' }));
    expect(store.getState().hoteling.userReservations).toEqual(held);
    expect(store.getState().hoteling.error).toMatch(/409/);
  });

  test('a check-in marks every reservation of the day, not only the scanned one', async () => {
    // The check-in does not read the answer's body; a success with no data is enough to mark the
    // reservations.
    backend({ status: 200, data: null });
    const store = storeWith(loaded({ userReservations: held }));
    await store.dispatch(fetchReservationsCheckin({ userID: 1001, barCodes: ['A'] }));
    expect(store.getState().hoteling.userReservations.map((r) => r.isCheckIn)).toEqual([true, true]);
  });

  // The rejected value is a plain string, so the text is the only way the status reaches the
  // state. Losing it there would make these refusals indistinguishable.
  test.each([400, 403, 409])('a refused check-in (%i) carries its status in the error text', async (status) => {
    backend({ status });
    const store = storeWith(loaded({ userReservations: held }));
    await store.dispatch(fetchReservationsCheckin({ userID: 1001, barCodes: ['A'] }));
    const state = store.getState().hoteling;
    expect(state.error).toContain(String(status));
    expect(state.userReservations.every((r) => !r.isCheckIn)).toBe(true);
    expect(logError).toHaveBeenCalledWith('Error Reservation not found:', state.error);
  });
});

describe('search spinners', () => {
  const spinning = { isLoadingByDayList: true, isLoadingBySearchInputChange: true, isLoadingBySearchButtonPress: true };
  const stopped = { isLoadingByDayList: false, isLoadingBySearchInputChange: false, isLoadingBySearchButtonPress: false };

  test.each([
    ['createReservation', (store: ReturnType<typeof storeWith>) => store.dispatch(createReservation({ ...createArgs, reservationDay: today }))],
    ['deleteReservation', (store: ReturnType<typeof storeWith>) => store.dispatch(deleteReservation({ reservationID: 4 }))],
    ['editHours', (store: ReturnType<typeof storeWith>) => store.dispatch(editHours({ reservationID: 4, newFromHour: '10:00', newToHour: '11:00' }))],
    ['fetchReservationsCheckin', (store: ReturnType<typeof storeWith>) => store.dispatch(fetchReservationsCheckin({ userID: 1001, barCodes: ['ZEMLO-STATION:4'] }))],
  ] as const)('a success of %s ends them all', async (_name, run) => {
    // One answer serves all four operations: the create takes it as its reservation, the edit
    // reads its two hours, and the delete and the check-in ignore it.
    backend({ status: 200, data: reservation(7, today) });
    const store = storeWith(loaded({ userReservations: [reservation(4, today)], ...spinning }));
    await run(store);
    expect(store.getState().hoteling).toMatchObject({ status: 'succeeded', ...stopped });
  });

  // Only a search's failure ends the search spinners. A delete that fails says nothing about a
  // search still on its way, so all three must keep turning.
  test('a failure of an operation other than a search leaves them', async () => {
    backend({ status: 500 });
    const store = storeWith(loaded({ userReservations: [reservation(4, today)], ...spinning }));
    await store.dispatch(deleteReservation({ reservationID: 4 }));
    expect(store.getState().hoteling).toMatchObject({ status: 'failed', ...spinning });
  });
});

describe('setters', () => {
  const day = availableDay(later);
  const toast = { message: 'Done', type: 'success' as const, visible: true };
  // Each row holds an action, the one field it may change and the value expected there. The wide
  // action type lets setters with different payloads share a table.
  const cases: [string, ReturnType<typeof setTodayDate> | { type: string; payload: unknown }, keyof HotelingState, unknown][] = [
    ['setTodayDate', setTodayDate(today), 'todayDate', today],
    ['setSelectedDateData', setSelectedDateData(day), 'selectedDateData', day],
    ['setSelectedBuilding', setSelectedBuilding(building), 'selectedBuilding', building],
    ['setFloors', setFloors(building.floors), 'floors', building.floors],
    ['setSelectedFloor', setSelectedFloor(building.floors[0]), 'selectedFloor', building.floors[0]],
    ['setStartsAt', setStartsAt('09:15'), 'startsAt', '09:15'],
    ['setEndsAt', setEndsAt('17:45'), 'endsAt', '17:45'],
    ['setSelectedRoom', setSelectedRoom(room(301)), 'selectedRoom', room(301)],
    ['setToast', setToast(toast), 'toast', toast],
    ['setIsLoadingByDayList', setIsLoadingByDayList(true), 'isLoadingByDayList', true],
    ['setIsLoadingBySearchInputChange', setIsLoadingBySearchInputChange(true), 'isLoadingBySearchInputChange', true],
    ['setIsLoadingBySearchButtonPress', setIsLoadingBySearchButtonPress(true), 'isLoadingBySearchButtonPress', true],
  ];
  test.each(cases)('%s replaces its field alone', (_name, action, field, value) => {
    const store = storeWith();
    store.dispatch(action);
    // Compares the whole state with the initial one, not just the field. A setter with a side
    // effect fails here, for example `setSelectedBuilding` filling `floors` as well.
    expect(store.getState().hoteling).toEqual({ ...initialHotelingState, [field]: value });
  });
});

/*
 * Checks what happens when an employee's own change and a search answer cross. Changes made while
 * a search is on its way are recorded for that search and laid over its answer, so an answer made
 * earlier cannot undo them; of several searches, only the one asked last is shown. The first two
 * groups drive a real store with held-back requests that are settled in a chosen order. The last
 * group calls the rule functions directly on a small state object.
 */
import type { AxiosResponse } from 'axios';

import { createStore } from '../../app/store';
import { apiClient } from '../../backend/client';
import { answer, deferred } from '../../testing/fixtures';
import { availableDay, reservation, resultBuilding, room } from '../testing/hotelingFixtures';
import { signedIn } from '../testing/homeFixtures';
import { backend, createArgs, later, loaded, searchAnswer, searchArgs, storeWith, today } from '../testing/hotelingStore';
import {
  createReservation,
  deleteReservation,
  editHours,
  fetchDataByToday,
  fetchDataByValues,
  fetchReservationsCheckin,
  initialHotelingState,
} from './hotelingSlice';
import { isOutdated, recordChange, roomsWithLaterChanges, startSearch, takeChangesDuringSearch, withLaterChanges, type SearchFreshness } from './freshness';

// The freshness rules (`freshness.ts`), alone and as the store applies them.

jest.mock('../../common/log');

// Restoring the spies keeps one-time answers queued on the shared client out of the next test.
afterEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('a search answer made before the employee\'s own change', () => {
  // The first reservation is in the store before the search starts; the second is what the backend
  // returns for a booking made during it. Both lie on the later day.
  const held = reservation(4, later);
  const made = reservation(7, later);

  /** Starts a search whose answer is held back, runs `change`, then lets the answer in. */
  async function searchAround(change: (store: ReturnType<typeof storeWith>) => Promise<unknown>, staleReservations: unknown[], day = later) {
    const late = deferred<AxiosResponse<unknown>>();
    const post = jest.spyOn(apiClient, 'post').mockReturnValueOnce(late.promise);
    const store = storeWith(loaded({ userReservations: [held], selectedDateData: availableDay(later) }));
    // Not awaited, because the search must still be pending while the change runs: a change is
    // recorded only for searches on their way. Being dispatched first, it also takes the held-back
    // answer, and a post made by the change gets the next one.
    const search = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: day }));
    await change(store);
    late.resolve(answer(searchAnswer({ userReservations: staleReservations })));
    await search;
    post.mockRestore();
    return store.getState().hoteling;
  }

  test('does not hide a reservation made meanwhile', async () => {
    const state = await searchAround(async (store) => {
      jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer(made, 201));
      await store.dispatch(createReservation(createArgs));
    }, [held]);
    // The late answer lists only reservation 4; the recorded booking, 7, is added after it.
    expect(state.userReservations.map((r) => r.id)).toEqual([4, 7]);
    // The search's record goes once its answer is in, so the change is not applied a second time.
    expect(state.changesDuringSearch).toEqual({});
  });

  test('a change of hours made meanwhile shows in the room of the reservation too', async () => {
    // The station has the old hours, 09:00 to 12:00, both in the store and in the late answer, so
    // 13:00 to 15:00 can come only from the recorded edit.
    const ownRoom = room(301, {
      roomNumber: 'חדר 301',
      Stations: [{ stationID: 3014, stationNumber: 4, reserved: true, reservationFromHour: '09:00:00', reservationToHour: '12:00:00' }],
    });
    const late = deferred<AxiosResponse<unknown>>();
    const post = jest.spyOn(apiClient, 'post').mockReturnValueOnce(late.promise);
    jest.spyOn(apiClient, 'put').mockResolvedValueOnce(answer({ reservationFromHour: '13:00', reservationToHour: '15:00' }));
    const store = storeWith(loaded({ userReservations: [held], userRoomsData: [ownRoom], selectedDateData: availableDay(later) }));
    const search = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: later }));
    await store.dispatch(editHours({ reservationID: 4, newFromHour: '13:00', newToHour: '15:00' }));
    late.resolve(answer(searchAnswer({ userReservations: [held], roomsData: [ownRoom] })));
    await search;
    post.mockRestore();
    const [station] = store.getState().hoteling.userRoomsData[0].Stations;
    expect([station.reservationFromHour, station.reservationToHour]).toEqual(['13:00', '15:00']);
  });

  test('a reservation made meanwhile on another day than the searched one is not added', async () => {
    const state = await searchAround(async (store) => {
      jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer(made, 201));
      await store.dispatch(createReservation(createArgs));
    }, [], today);
    // The booking succeeded for the later day but the search asked for today, and the list holds
    // the searched day's reservations only.
    expect(state.userReservations).toEqual([]);
  });

  test('does not bring back a reservation deleted meanwhile', async () => {
    const state = await searchAround(async (store) => {
      jest.spyOn(apiClient, 'delete').mockResolvedValueOnce(answer({}));
      await store.dispatch(deleteReservation({ reservationID: 4 }));
    }, [held]);
    expect(state.userReservations).toEqual([]);
  });

  test('keeps hours changed meanwhile', async () => {
    const state = await searchAround(async (store) => {
      jest.spyOn(apiClient, 'put').mockResolvedValueOnce(answer({ reservationFromHour: '10:00:00', reservationToHour: '11:00:00' }));
      await store.dispatch(editHours({ reservationID: 4, newFromHour: '10:00', newToHour: '11:00' }));
    }, [held]);
    // The expected hours carry seconds, so they are the ones the backend returned for the edit and
    // not the 10:00 and 11:00 passed as arguments.
    expect(state.userReservations.map((r) => [r.reservationFromHour, r.reservationToHour])).toEqual([['10:00:00', '11:00:00']]);
  });

  test('keeps a check-in made meanwhile on the searched day, not on another', async () => {
    // A check-in is recorded with a day and no reservation id, so it counts only when that day is
    // the searched one. Reservation 4 on the later day becomes checked in, while reservation 8, in
    // the answer for today, stays as it was.
    const checkIn = async (store: ReturnType<typeof storeWith>) => {
      jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer({}));
      await store.dispatch(fetchReservationsCheckin({ userID: 1001, barCodes: ['ZEMLO-STATION:4'] }));
    };
    expect((await searchAround(checkIn, [held])).userReservations.map((r) => r.isCheckIn)).toEqual([true]);
    expect((await searchAround(checkIn, [reservation(8, today)], today)).userReservations.map((r) => r.isCheckIn)).toEqual([false]);
  });

  test('keeps the room of a reservation made meanwhile, with the employee in it', async () => {
    const late = deferred<AxiosResponse<unknown>>();
    const post = jest.spyOn(apiClient, 'post').mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer(made, 201));
    const store = createStore({ auth: signedIn, hoteling: { ...initialHotelingState, ...loaded({ searchResults: [resultBuilding()] }) } });
    const search = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: later }));
    await store.dispatch(createReservation(createArgs));
    // The answer was made before: the room is there, its station still free.
    late.resolve(answer(searchAnswer({ userReservations: [held], roomsData: [room(301)] })));
    await search;
    post.mockRestore();
    const [shown] = store.getState().hoteling.userRoomsData;
    expect(shown.Stations.find((station) => station.stationID === createArgs.stationID)).toMatchObject({ reserved: true, fullEnglishName: 'Noa Levi' });
  });

  test('a search started after the change decides alone', async () => {
    jest.spyOn(apiClient, 'post').mockResolvedValueOnce(answer(made, 201)).mockResolvedValueOnce(answer(searchAnswer({ userReservations: [held] })));
    const store = storeWith(loaded({ userReservations: [held] }));
    await store.dispatch(createReservation(createArgs));
    // The booking ended before this search began, so nothing is recorded for the search, and its
    // answer with reservation 4 alone replaces the list.
    await store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: later }));
    expect(store.getState().hoteling.userReservations.map((r) => r.id)).toEqual([4]);
  });
});

describe('searches whose answers cross', () => {
  const dayA = today;
  const dayB = later;
  // Room and reservation share one id, so anything that leaks from A's answer shows up as room 1
  // or reservation 1.
  const roomsOf = (roomID: number) => searchAnswer({ searchResults: [resultBuilding([room(roomID)])], userReservations: [reservation(roomID, dayA)] });

  test.each([
    ['the earlier answer arrives last', ['B', 'A'], 'succeeded'],
    // A's answer alone ends nothing: B is still on its way.
    ['the earlier answer arrives first', ['A', 'B'], 'loading'],
  ] as const)('only the latest search is shown when %s', async (_name, order, statusAfterFirst) => {
    const answers = { A: deferred<AxiosResponse<unknown>>(), B: deferred<AxiosResponse<unknown>>() };
    // Answers are handed out in the order of the calls: the first search waits for A and the
    // second for B, whichever is resolved first.
    jest.spyOn(apiClient, 'post').mockReturnValueOnce(answers.A.promise).mockReturnValueOnce(answers.B.promise);
    const store = storeWith(loaded({ isLoadingByDayList: true }));
    const searchA = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: dayA }));
    const searchB = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: dayB }));
    const respond = { A: () => answers.A.resolve(answer(roomsOf(1))), B: () => answers.B.resolve(answer(searchAnswer({ searchResults: [resultBuilding([room(2)])] }))) };
    respond[order[0]]();
    // Only the search just answered is awaited; waiting for both here would hang, as the other
    // answer is still held back.
    await (order[0] === 'A' ? searchA : searchB);
    expect(store.getState().hoteling.status).toBe(statusAfterFirst);
    respond[order[1]]();
    await Promise.all([searchA, searchB]);
    const state = store.getState().hoteling;
    // Room 2 belongs to B, the search asked last, and must stay even when A's answer comes after
    // it.
    expect(state.searchResults[0].Floors[0].Rooms.map((shown) => shown.roomID)).toEqual([2]);
    expect(state.userReservations).toEqual([]);
    expect(state.isLoadingByDayList).toBe(false);
    expect(state.changesDuringSearch).toEqual({});
  });

  test('a failure of an earlier search does not hide the later answer', async () => {
    const answers = { A: deferred<AxiosResponse<unknown>>(), B: deferred<AxiosResponse<unknown>>() };
    jest.spyOn(apiClient, 'post').mockReturnValueOnce(answers.A.promise).mockReturnValueOnce(answers.B.promise);
    const store = storeWith(loaded());
    const searchA = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: dayA }));
    const searchB = store.dispatch(fetchDataByValues({ ...searchArgs, reservationDay: dayB }));
    answers.B.resolve(answer(searchAnswer()));
    await searchB;
    answers.A.reject(new Error('Network Error'));
    await searchA;
    expect(store.getState().hoteling).toMatchObject({ status: 'succeeded', error: null });
    expect(store.getState().hoteling.searchResults).toHaveLength(1);
  });

  test('the last search asked is kept to be asked again', async () => {
    // Both searches get a 500, which shows that a search is remembered when it is asked and not
    // only when it succeeds.
    backend({ status: 500 });
    const store = storeWith(loaded());
    await store.dispatch(fetchDataByToday(searchArgs));
    // The kind matters to a retry: "today" loads the first data anew with fresh hours, while
    // "values" sends the stored arguments again.
    expect(store.getState().hoteling.lastSearch).toEqual({ kind: 'today', args: searchArgs });
    await store.dispatch(fetchDataByValues({ ...searchArgs, searchAnother: true }));
    expect(store.getState().hoteling.lastSearch).toEqual({ kind: 'values', args: { ...searchArgs, searchAnother: true } });
  });
});

describe('the rules alone', () => {
  // Each test gets a new object because the rule functions change the state passed to them.
  const fresh = (): SearchFreshness => ({ changesDuringSearch: {}, latestSearchId: null });

  test('a change is kept for every search on its way, and given up with its answer', () => {
    const state = fresh();
    startSearch(state, 'a');
    startSearch(state, 'b');
    recordChange(state, { kind: 'deleted', id: 4 });
    // Taking the changes also removes them: b keeps its own list until its answer comes, and a
    // second take for a gives an empty list.
    expect(takeChangesDuringSearch(state, 'a')).toEqual([{ kind: 'deleted', id: 4 }]);
    expect(state.changesDuringSearch).toEqual({ b: [{ kind: 'deleted', id: 4 }] });
    expect(takeChangesDuringSearch(state, 'a')).toEqual([]);
  });

  test('only the search asked last is current; an outdated one is forgotten', () => {
    const state = fresh();
    startSearch(state, 'a');
    startSearch(state, 'b');
    // Asking is not a pure read. When the search is outdated, the call also drops its entry, which
    // is why only b is left at the end.
    expect(isOutdated(state, 'b')).toBe(false);
    expect(isOutdated(state, 'a')).toBe(true);
    expect(Object.keys(state.changesDuringSearch)).toEqual(['b']);
  });

  test('a change made without a search on its way is kept for none', () => {
    const state = fresh();
    recordChange(state, { kind: 'checkedIn', day: today });
    // With no search pending there is no entry to record into, and recording must not create one,
    // as no answer would ever clear it.
    expect(state.changesDuringSearch).toEqual({});
  });

  // The values are the searched day, the rooms already in the answer and the expected room ids.
  // The change brings room 301 for the later day; when the answer has that room too, it must not
  // appear twice.
  test.each([
    ['its own day, not in the answer: added', later, [], [301]],
    ['another day: not added', today, [], []],
    ['its own day, in the answer: kept once', later, [room(301)], [301]],
  ])('the room of a reservation made meanwhile on %s', (_name, searchedDay, answered, expected) => {
    const change = { kind: 'created', reservation: reservation(7, later), room: room(301) } as const;
    expect(roomsWithLaterChanges(answered, [change], searchedDay).map((shown) => shown.roomID)).toEqual(expected);
  });

  test('the changes are laid over the answer in the order they were made', () => {
    const held = reservation(4, later);
    // An edit followed by a deletion of the same reservation leaves nothing. The edit alone gives
    // the held reservation with 10:00 to 11:00 and its other fields unchanged.
    const changes = [
      {
        kind: 'edited',
        id: 4,
        roomNumber: null,
        stationNumber: null,
        previousFromHour: '09:00',
        previousToHour: '12:00',
        reservationFromHour: '10:00',
        reservationToHour: '11:00',
      },
      { kind: 'deleted', id: 4 },
    ] as const;
    expect(withLaterChanges([held], [...changes], later)).toEqual([]);
    expect(withLaterChanges([held], [changes[0]], later)).toEqual([{ ...held, reservationFromHour: '10:00', reservationToHour: '11:00' }]);
  });
});

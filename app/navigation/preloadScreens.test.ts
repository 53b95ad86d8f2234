/*
 * Checks which screens preloadScreens loads and in what order. The lazy screens are mocked to
 * write their names to one shared list, a fake store supplies the reservations and search results,
 * and a real load queue runs on idle turns that the test hands out. The list after the turns shows
 * both the order and any double load.
 */
import type { AppState } from '../../common/storeHooks';
import { createLoadQueue } from '../../common/loadQueue';
import type { Reservation } from '../../reservation/state/hotelingTypes';
import { preloadScreens } from './preloadScreens';
import { manualIdle } from '../../testing/manualIdle';

const mockPreloaded: string[] = [];
/**
 * A function declaration, because the mock below calls it while the imports load, before the
 * constants of this file have their values. The list itself is read only when a preload runs.
 */
function mockPreloader(name: string) {
  return { preload: jest.fn(async () => void mockPreloaded.push(name)) };
}

// preloadScreens.ts looks its names up as it loads and throws for one without a preload, so each
// screen the chunk list preloads needs an entry here.
jest.mock('./lazyScreens', () => ({
  HotelingScreen: mockPreloader('HotelingScreen'),
  CorvaneChatBotModal: mockPreloader('CorvaneChatBotModal'),
  ScanQRScreen: mockPreloader('ScanQRScreen'),
  FloorMapScreen: mockPreloader('FloorMapScreen'),
  prepareScanReader: jest.fn(async () => void mockPreloaded.push('reader')),
}));

beforeEach(() => {
  mockPreloaded.length = 0;
});

describe('preloadScreens', () => {
  const reservation = (isCheckIn: boolean) => ({ id: 1, isCheckIn }) as Reservation;

  function fakeStore(reservations: Reservation[], searchResults: unknown[] = []) {
    let state = { hoteling: { userReservations: reservations, searchResults } } as unknown as AppState;
    const listeners = new Set<() => void>();
    return {
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      setReservations(next: Reservation[]) {
        // The state is replaced before the listeners run, as they read it again through getState.
        state = { hoteling: { userReservations: next, searchResults } } as unknown as AppState;
        for (const listener of listeners) listener();
      },
      get listeners() {
        return listeners.size;
      },
    };
  }

  async function drain(idle: ReturnType<typeof manualIdle>) {
    // Ten turns are more than the five loads a case can queue at most, so the queue is empty
    // afterwards.
    for (let step = 0; step < 10; step += 1) await idle.next();
  }

  test('loads the screens a press can open, most likely first, without the reader while no scan is offered', async () => {
    const idle = manualIdle();
    // A reservation already checked in offers the floor map but no scan, so the map joins the end
    // of the queue and the reader stays out.
    const store = fakeStore([reservation(true)]);
    preloadScreens(store, createLoadQueue(idle.idle));
    await drain(idle);
    expect(mockPreloaded).toEqual(['HotelingScreen', 'CorvaneChatBotModal', 'ScanQRScreen', 'FloorMapScreen']);
  });

  test('the reader loads ahead of the waiting screens once the panel offers a scan, and only once', async () => {
    const idle = manualIdle();
    const store = fakeStore([]);
    preloadScreens(store, createLoadQueue(idle.idle));
    // One turn loads HotelingScreen alone and leaves the other two waiting, which gives the reader
    // something to get ahead of.
    await idle.next();
    store.setReservations([reservation(false)]);
    // The offers still hold at this second change, but both loads left the waiting set at the
    // first, so neither is queued again.
    store.setReservations([reservation(false), reservation(false)]);
    await drain(idle);
    expect(mockPreloaded).toEqual(['HotelingScreen', 'reader', 'CorvaneChatBotModal', 'ScanQRScreen', 'FloorMapScreen']);
  });

  test.each([
    ['no reservation and no results', [], [], false],
    ['a reservation of the day', [reservation(true)], [], true],
    ['a floor in the results', [], [{ buildingID: 1 }], true],
  ])('with %s the floor map loads: %p', async (_case, reservations, results, loaded) => {
    const idle = manualIdle();
    preloadScreens(fakeStore(reservations, results), createLoadQueue(idle.idle));
    await drain(idle);
    expect(mockPreloaded.includes('FloorMapScreen')).toBe(loaded);
    // The floor map, when offered, must not push back the three screens that load in any case.
    expect(mockPreloaded.slice(0, 3)).toEqual(['HotelingScreen', 'CorvaneChatBotModal', 'ScanQRScreen']);
  });

  test('its stop leaves the store and the queue', async () => {
    const idle = manualIdle();
    const store = fakeStore([]);
    const stop = preloadScreens(store, createLoadQueue(idle.idle));
    stop();
    expect(store.listeners).toBe(0);
    // This reservation would offer the reader and the floor map if the store were still listened
    // to. The empty list below also shows that the screens queued before the stop were dropped.
    store.setReservations([reservation(false)]);
    await drain(idle);
    expect(mockPreloaded).toEqual([]);
  });
});

import { useCallback } from 'react';

import { readAccessToken } from '../../backend/client';
import type { Identifier } from '../../backend/contract';
import { useAppDispatch, type AppDispatch } from '../../common/storeHooks';
import { fetchDataByToday, firstDataTimedOut, setSelectedBuilding, setSelectedFloor } from '../state/hotelingSlice';
import type { SearchArgs } from '../state/hotelingTypes';
import { firstDataSearch } from '../time/searchTimes';

/** Today's search of the first data, timed from `now`: no building, no floor. */
export function firstDataArgs(userID: Identifier, now: number): SearchArgs {
  const first = firstDataSearch(now);
  return {
    userID,
    reservationDay: first.reservationDay,
    reservationFromHour: first.start,
    reservationToHour: first.end,
    buildingID: null,
    floorID: null,
  };
}

/** How long the first data may keep the employee waiting; then it shows as failed, and a later answer still fills the screen. */
export const firstDataLimitMs = 20_000;

/** Loads the day list and today's rooms afresh, clearing the building and floor choice. */
function loadFirstData(dispatch: AppDispatch, userID: Identifier) {
  dispatch(setSelectedBuilding(null));
  dispatch(setSelectedFloor(null));
  const pending = dispatch(fetchDataByToday(firstDataArgs(userID, Date.now())));
  // A request that never returns must not leave the employee without a way on.
  const timer = setTimeout(() => dispatch(firstDataTimedOut(pending.requestId)), firstDataLimitMs);
  void pending.finally(() => clearTimeout(timer));
  return pending;
}

type FirstDataLoad = ReturnType<typeof loadFirstData>;

/** How long a load started at the press waits for the home screen to take it. */
const startedAheadForMs = 5_000;

interface StartedAhead {
  userID: Identifier;
  load: FirstDataLoad;
  canLeave: Promise<void>;
  at: number;
  /** Whether its answer (or its failure) is in. */
  hasSettled: boolean;
  /** Whether the screen drew it in the render that showed the tab. */
  isDrawn: boolean;
}

let startedAhead: StartedAhead | null = null;
const settledAheadListeners = new Set<() => void>();

/** Calls `listener` each time a first data started ahead settles; the answer stops that. */
export function onFirstDataSettledAhead(listener: () => void): () => void {
  settledAheadListeners.add(listener);
  return () => settledAheadListeners.delete(listener);
}

/**
 * Starts the home screen's first data as the tab that first shows it is pressed
 * (the finger down, then again at the press itself), while the tab is still
 * being drawn; the screen takes it instead of asking again.
 * The answer settles once the request can leave (its token read), so that
 * drawing the tab can wait for that instead of holding the request back.
 */
export function startFirstDataAhead(dispatch: AppDispatch, userID: Identifier): Promise<void> {
  // The press after its finger-down, or a second press before the screen took the first one's
  // load, asks nothing again.
  if (isWaiting(startedAhead, userID)) return startedAhead.canLeave;
  // Read before the request asks for it, which then joins this read.
  const canLeave = readAccessToken().then(
    () => undefined,
    () => undefined,
  );
  const started: StartedAhead = { userID, load: loadFirstData(dispatch, userID), canLeave, at: Date.now(), hasSettled: false, isDrawn: false };
  void started.load.finally(() => {
    started.hasSettled = true;
    for (const listener of [...settledAheadListeners]) listener();
  });
  startedAhead = started;
  return canLeave;
}

function isWaiting(started: StartedAhead | null, userID: Identifier): started is StartedAhead {
  return started !== null && started.userID === userID && Date.now() - started.at <= startedAheadForMs;
}

/**
 * Whether the first data started at the press for this profile is in and still waits to be taken:
 * the screen then draws it at once instead of showing its spinner first, and this marks it drawn.
 */
export function drawsFirstDataArrivedAhead(userID: Identifier): boolean {
  if (!isWaiting(startedAhead, userID) || !startedAhead.hasSettled) return false;
  startedAhead.isDrawn = true;
  return true;
}

/** How much longer the first data started at the press for this profile waits to be taken (0: none waits). */
export function firstDataAheadWaitsForMs(userID: Identifier): number {
  return isWaiting(startedAhead, userID) ? startedAhead.at + startedAheadForMs - Date.now() : 0;
}

/**
 * The first data started at the press for this profile, once, and only while it is recent;
 * `isDrawn` when the screen already drew it.
 */
export function takeFirstDataStartedAhead(userID: Identifier): { load: FirstDataLoad; isDrawn: boolean } | null {
  const started = startedAhead;
  startedAhead = null;
  return isWaiting(started, userID) ? { load: started.load, isDrawn: started.isDrawn } : null;
}

/**
 * Loads the day list and today's rooms afresh, clearing the building and floor
 * choice: the home screen's first data, a return on a new Israel day, and a
 * retry after either failed.
 */
export function useFirstData() {
  const dispatch = useAppDispatch();
  return useCallback((userID: Identifier) => loadFirstData(dispatch, userID), [dispatch]);
}

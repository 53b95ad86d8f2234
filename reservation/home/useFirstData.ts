import { useCallback } from 'react';

import type { Identifier } from '../../backend/contract';
import { useAppDispatch } from '../../common/storeHooks';
import { fetchDataByToday, setSelectedBuilding, setSelectedFloor } from '../state/hotelingSlice';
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

/**
 * Loads the day list and today's rooms afresh, clearing the building and floor
 * choice: the home screen's first data, a return on a new Israel day, and a
 * retry after either failed.
 */
export function useFirstData() {
  const dispatch = useAppDispatch();
  return useCallback(
    (userID: Identifier) => {
      dispatch(setSelectedBuilding(null));
      dispatch(setSelectedFloor(null));
      return dispatch(fetchDataByToday(firstDataArgs(userID, Date.now())));
    },
    [dispatch],
  );
}

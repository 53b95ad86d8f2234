import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type AppState } from '../common/storeHooks';
import { fetchDataByValues } from './hotelingSlice';

export interface SelectedDaySearch {
  start?: string | null;
  end?: string | null;
  buildingID?: number | null;
  floorID?: number | null;
  searchAnother?: boolean;
}

/**
 * Searches the selected day; the range defaults to the stored one. Reads the
 * store when called, so a value set just before is the one sent.
 */
export function useSearchSelectedDay() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  return useCallback(
    ({ start, end, buildingID = null, floorID = null, searchAnother = false }: SelectedDaySearch) => {
      const state = store.getState();
      const user = state.auth.currentUser;
      const day = state.hoteling.selectedDateData;
      if (!user || !day) return Promise.resolve(undefined);
      return dispatch(
        fetchDataByValues({
          userID: user.userID,
          reservationDay: day.normalDate,
          reservationFromHour: start ?? state.hoteling.startsAt ?? '',
          reservationToHour: end ?? state.hoteling.endsAt ?? '',
          buildingID,
          floorID,
          searchAnother,
        }),
      );
    },
    [dispatch, store],
  );
}

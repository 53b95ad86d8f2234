import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type AppState } from '../../common/storeHooks';
import { fetchDataByValues, setIsLoadingBySearchButtonPress, setIsLoadingBySearchInputChange } from '../state/hotelingSlice';

export interface SelectedDaySearch {
  start?: string | null;
  end?: string | null;
  buildingID?: number | null;
  floorID?: number | null;
  searchAnother?: boolean;
  /** The loading flag the caller shows while this search runs. */
  loading?: 'searchInput' | 'searchButton';
}

/**
 * Searches the selected day; the range defaults to the stored one. Reads the
 * store when called, so a value set just before is the one sent. Without a
 * profile or a day nothing is sent and no loading flag is set, so no spinner
 * waits for an answer that never comes.
 */
export function useSearchSelectedDay() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  return useCallback(
    ({ start, end, buildingID = null, floorID = null, searchAnother = false, loading }: SelectedDaySearch) => {
      const state = store.getState();
      const user = state.auth.currentUser;
      const day = state.hoteling.selectedDateData;
      if (!user || !day) return Promise.resolve(undefined);
      if (loading === 'searchInput') dispatch(setIsLoadingBySearchInputChange(true));
      if (loading === 'searchButton') dispatch(setIsLoadingBySearchButtonPress(true));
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

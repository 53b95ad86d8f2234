import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch, type AppState } from '../../common/storeHooks';
import { fetchDataByValues, setIsLoadingBySearchInputChange } from '../state/hotelingSlice';
import { useFirstData } from '../home/useFirstData';

/**
 * Asks the last search again, with the rooms list's spinner meanwhile. The
 * first data is timed anew, as its hours follow the clock.
 */
export function useRetrySearch() {
  const dispatch = useAppDispatch();
  const store = useStore<AppState>();
  const loadFirstData = useFirstData();
  return useCallback(() => {
    const { hoteling, auth } = store.getState();
    const last = hoteling.lastSearch;
    const user = auth.currentUser;
    if (!last || !user) return;
    dispatch(setIsLoadingBySearchInputChange(true));
    if (last.kind === 'today') void loadFirstData(user.userID);
    else void dispatch(fetchDataByValues(last.args));
  }, [dispatch, store, loadFirstData]);
}

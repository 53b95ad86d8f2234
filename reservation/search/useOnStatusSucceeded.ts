import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { AppState } from '../../common/storeHooks';

/**
 * Runs `onSucceeded` whenever the area's status changes to "succeeded". Watches
 * the store itself: a quick answer may pass "loading" between two renders.
 */
export function useOnStatusSucceeded(onSucceeded: () => void): void {
  const store = useStore<AppState>();
  const latest = useRef(onSucceeded);
  useEffect(() => {
    latest.current = onSucceeded;
  });
  useEffect(() => {
    let previous = store.getState().hoteling.status;
    return store.subscribe(() => {
      const status = store.getState().hoteling.status;
      if (status === previous) return;
      previous = status;
      if (status === 'succeeded') latest.current();
    });
  }, [store]);
}

import { useEffect, useRef } from 'react';

import { appStateSource } from '../platform/appState';

/** Longer in the background than this, and the screen refreshes on return. */
export const foregroundRefreshAfter = 5000;

/** Runs `onReturn` when the app becomes active more than 5000 ms after it went to the background. */
export function useForegroundReturn(onReturn: () => void, enabled = true): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });

  useEffect(() => {
    if (!enabled) return;
    let backgroundAt = 0;
    return appStateSource.subscribe((state) => {
      if (state === 'background') {
        backgroundAt = Date.now();
      } else if (state === 'active' && backgroundAt !== 0 && Date.now() - backgroundAt > foregroundRefreshAfter) {
        backgroundAt = 0;
        latest.current();
      }
    });
  }, [enabled]);
}

import { useEffect, useRef } from 'react';

import { createForegroundHandler } from '../common/foregroundRule';
import { appStateSource } from '../platform/appState';

/** Runs `onReturn` when the app becomes active more than 5000 ms after it went to the background. */
export function useForegroundReturn(onReturn: () => void, enabled = true): void {
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });

  useEffect(() => {
    if (!enabled) return;
    return appStateSource.subscribe(createForegroundHandler(() => latest.current()));
  }, [enabled]);
}

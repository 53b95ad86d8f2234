import type { AppStateName } from '../platform/appState/types';

/** Time in the background after which a return repeats the foreground checks. */
export const foregroundThresholdMs = 5000;

/**
 * Makes an app-state handler that calls `onReturn` when the app becomes active
 * more than 5000 ms after it last went to the background. The moment starts at
 * 0, so an "active" with no "background" before it also counts.
 */
export function createForegroundHandler(onReturn: () => void, now: () => number = Date.now) {
  let backgroundMoment = 0;
  return (state: AppStateName) => {
    if (state === 'background') {
      backgroundMoment = now();
    } else if (state === 'active') {
      if (now() - backgroundMoment > foregroundThresholdMs) onReturn();
    }
  };
}

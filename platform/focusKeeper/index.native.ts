import type { FocusKeeper } from './types';

/** The phone's screen reader keeps its own focus. */
export const focusKeeper: FocusKeeper = {
  screenShown: () => undefined,
  hold: () => () => undefined,
};

import { useDeferredValue } from 'react';

/**
 * `value` as the screen should show it: a change first renders with the value
 * shown before, then again with the new one in the background, where React
 * yields to the browser between slices of the work. A costly part (a list
 * filling in) then never holds a press or a frame up for long. On the first
 * render the value is `initial` when given.
 */
export function useDeferredShow<T>(value: T, initial?: T): T {
  return useDeferredValue(value, initial as T);
}

import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import type { Text } from 'react-native';

import { useAppSelector } from '../../common/storeHooks';
import { focusElement } from '../../platform/screenReaderFocus';

// After a reservation, a cancel or a check-in the status panel's header takes the
// focus, rather than the page body. The request outlives the screen that made it:
// the panel may be mounted only by the answer, or stand on a screen shown again.
let requests = 0;
let handled = 0;
const listeners = new Set<() => void>();

/** Asks the status panel to take the focus to its header once it is on show. */
export function requestPanelHeaderFocus(): void {
  requests += 1;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Focuses the header when a request is open and the panel's screen is the one
 * shown, once the toast is gone: the toast's layer holds the focus while it shows.
 */
function usePanelHeaderFocus(header: RefObject<Text | null>): void {
  const requested = useSyncExternalStore(subscribe, () => requests);
  const isFocused = useIsFocused();
  const isToastShown = useAppSelector((state) => state.hoteling.toast.visible);
  useEffect(() => {
    if (!isFocused || isToastShown || requested === handled) return;
    // One frame on: a screen shown again is taken out of the inert layer by then.
    const frame = requestAnimationFrame(() => {
      if (!header.current) return;
      handled = requested;
      focusElement(header.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [header, isFocused, isToastShown, requested]);
}

/**
 * The header's focus as a part of its own: a screen pushed over the panel, or
 * shown again, draws only this again, not the whole panel.
 */
export function PanelHeaderFocus({ header }: { header: RefObject<Text | null> }): null {
  usePanelHeaderFocus(header);
  return null;
}

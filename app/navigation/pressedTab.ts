import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** A tab pressed whose screen is not on show yet, and the tab shown when it was pressed. */
export interface PressedTab {
  key: string;
  fromIndex: number;
}

/**
 * The tab bar's state while a pressed tab's screen is on its way: the pressed
 * tab is drawn active at once. Once the navigation has moved on (or did not
 * move at all), the navigation's own state holds again.
 */
export function shownTabState<State extends TabNavigationState<ParamListBase>>(state: State, pressed: PressedTab | null): State {
  if (!pressed || state.index !== pressed.fromIndex) return state;
  const index = state.routes.findIndex((route) => route.key === pressed.key);
  return index === -1 || index === state.index ? state : { ...state, index };
}

/**
 * A press on another tab turns that tab active in the next frame, and its
 * screen follows a frame later: drawing the screen in the press itself would
 * hold the tab's own answer back for as long as the screen takes.
 */
export function usePressedTab() {
  const [pressed, setPressed] = useState<PressedTab | null>(null);
  const waiting = useRef<{ frame: number; timer: ReturnType<typeof setTimeout> | null } | null>(null);
  const cancel = useCallback(() => {
    if (!waiting.current) return;
    cancelAnimationFrame(waiting.current.frame);
    if (waiting.current.timer !== null) clearTimeout(waiting.current.timer);
    waiting.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  const press = useCallback(
    (tab: PressedTab, isShown: boolean, go: () => void) => {
      cancel();
      // A press on the tab on show (its stack back to the first screen) has no tab to turn.
      if (isShown) {
        setPressed(null);
        go();
        return;
      }
      setPressed(tab);
      // After the frame that shows the tab active has been drawn.
      const next = { frame: 0, timer: null as ReturnType<typeof setTimeout> | null };
      next.frame = requestAnimationFrame(() => {
        next.timer = setTimeout(() => {
          waiting.current = null;
          go();
        }, 0);
      });
      waiting.current = next;
    },
    [cancel],
  );
  return { pressed, press };
}

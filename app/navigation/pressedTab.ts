import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';

/** A tab pressed whose screen is not on show yet, and the tab shown when it was pressed. */
export interface PressedTab {
  key: string;
  fromIndex: number;
}

/**
 * The tab bar's state while a pressed tab's screen is on its way: the pressed
 * tab is drawn active at once. Once the navigation has moved on, the
 * navigation's own state holds again.
 */
export function shownTabState<State extends TabNavigationState<ParamListBase>>(state: State, pressed: PressedTab | null): State {
  if (!pressed || state.index !== pressed.fromIndex) return state;
  const index = state.routes.findIndex((route) => route.key === pressed.key);
  return index === -1 || index === state.index ? state : { ...state, index };
}

/** The signed-in area's tab presses: only what reads `current` (the tab bar) is drawn again on a press. */
export interface PressedTabs {
  /**
   * `go` moves to the tab's screen; `isShown` is whether the tab is the one on show. `ready`, when
   * given, is asked once the tab has been drawn active for what the screen's drawing waits for (at
   * most `readyWaitMs`): a request that should leave first, a drawing ahead under way.
   */
  press(tab: PressedTab, isShown: boolean, go: () => void, ready?: (() => Promise<void>) | null): void;
  current(): PressedTab | null;
  subscribe(listener: () => void): () => void;
  /** Drops a press still on its way. */
  cancel(): void;
}

/**
 * The longest a press's screen waits for what the press is `ready` after. Either is work the
 * screen needs before it is drawn in full, so the wait is only a bound for one that never ends.
 */
export const readyWaitMs = 1_000;

function createPressedTabs(): PressedTabs {
  let pressed: PressedTab | null = null;
  let waiting: { frame: number; timer: ReturnType<typeof setTimeout> | null } | null = null;
  const listeners = new Set<() => void>();
  const show = (next: PressedTab | null) => {
    pressed = next;
    for (const listener of listeners) listener();
  };
  const cancel = () => {
    if (!waiting) return;
    cancelAnimationFrame(waiting.frame);
    if (waiting.timer !== null) clearTimeout(waiting.timer);
    waiting = null;
  };
  return {
    press(tab, isShown, go, ready) {
      cancel();
      // A press on the tab on show (its stack back to the first screen) has no tab to turn.
      if (isShown) {
        show(null);
        go();
        return;
      }
      show(tab);
      // After the frame that shows the tab active has been drawn, and what the press waits for.
      const next = { frame: 0, timer: null as ReturnType<typeof setTimeout> | null };
      const goNow = () => {
        if (waiting !== next) return;
        waiting = null;
        go();
        // The navigation's own state holds from here on, wherever it went: a later Back to the
        // tab the press left must show that tab active again.
        show(null);
      };
      next.frame = requestAnimationFrame(() => {
        const awaited = ready ? Promise.race([ready(), new Promise<void>((done) => setTimeout(done, readyWaitMs))]) : Promise.resolve();
        // In a task of its own: what `ready` set going finishes first.
        void awaited.then(() => (next.timer = setTimeout(goNow, 0)));
      });
      waiting = next;
    },
    current: () => pressed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    cancel,
  };
}

/**
 * A press on another tab turns that tab active in the next frame, and its
 * screen follows a frame later: drawing the screen in the press itself would
 * hold the tab's own answer back for as long as the screen takes. The press
 * draws the tab bar alone again, not the navigator around it.
 */
export function usePressedTab(): PressedTabs {
  const [pressedTabs] = useState(createPressedTabs);
  useEffect(() => pressedTabs.cancel, [pressedTabs]);
  return pressedTabs;
}

/** The tab pressed whose screen is on its way, or null; drawn again on each press. */
export function usePressed(pressedTabs: PressedTabs): PressedTab | null {
  return useSyncExternalStore(pressedTabs.subscribe, pressedTabs.current);
}

/*
 * Checks the life of a tab press: which tab the bar shows as active, when the move to the screen
 * runs, and what drops it. The first cases call shownTabState directly on a fixed navigation
 * state. The others drive the hook with fake timers, so that frames and waits pass only when the
 * test says so. The last one counts drawings, to show that a press reaches only the components
 * that read it.
 */
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { readyWaitMs, shownTabState, usePressed, usePressedTab, type PressedTabs } from './pressedTab';

const tabs = {
  key: 'tabs',
  index: 2,
  routeNames: ['Hoteling', 'CorvaneChatBot', 'Zemlo'],
  routes: [
    { key: 'Hoteling-1', name: 'Hoteling' },
    { key: 'CorvaneChatBot-1', name: 'CorvaneChatBot' },
    { key: 'Zemlo-1', name: 'Zemlo' },
  ],
  history: [],
  preloadedRouteKeys: [],
  type: 'tab',
  stale: false,
} as TabNavigationState<ParamListBase>;

// A press counts only while the navigation is still at the index it was made from and its key is
// among the routes. With the state at 2, fromIndex 2 and Hoteling-1 give 0; fromIndex 0 or the
// unknown key Hoteling-9 leave 2.
test.each([
  { case: 'nothing pressed', pressed: null, index: 2 },
  { case: 'a pressed tab whose screen is on its way', pressed: { key: 'Hoteling-1', fromIndex: 2 }, index: 0 },
  { case: 'the navigation has moved on since the press', pressed: { key: 'Hoteling-1', fromIndex: 0 }, index: 2 },
  { case: 'a press on a tab that is gone', pressed: { key: 'Hoteling-9', fromIndex: 2 }, index: 2 },
])('the tab bar shows $case', ({ pressed, index }) => {
  expect(shownTabState(tabs, pressed).index).toBe(index);
});

describe('a press on another tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the timers and animation frames due now, and what they set going. */
  const runDue = () => act(async () => void jest.runOnlyPendingTimers());
  // The async act also lets promises settle after the timers, which the waits on a ready promise
  // need.
  const passMs = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('turns the tab active at once and moves to its screen only after the next frame', async () => {
    const go = jest.fn();
    const { result } = renderHook(() => usePressedTab());
    // The false says that the pressed tab is not the one on show, so the move has to wait for the
    // frame.
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, go));
    expect(result.current.current()).toEqual({ key: 'Hoteling-1', fromIndex: 2 });
    expect(go).not.toHaveBeenCalled();
    await runDue();
    await runDue();
    expect(go).toHaveBeenCalledTimes(1);
    // From then on the navigation's state holds: a Back to the tab left shows that tab active.
    expect(result.current.current()).toBeNull();
  });

  test('moves on once what the press is ready after has settled, or after the longest wait', async () => {
    const { result } = renderHook(() => usePressedTab());
    // Replaced by the promise's own resolver on the next line, so the test chooses the moment the
    // wait ends.
    let settle = () => undefined as void;
    const ready = new Promise<void>((done) => (settle = done));
    const go = jest.fn();
    const askReady = jest.fn(() => ready);
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, go, askReady));
    // Asked once the tab has been drawn active, so that what started meanwhile (a drawing ahead) counts.
    expect(askReady).not.toHaveBeenCalled();
    // Just over one frame at 60 frames a second.
    await passMs(17);
    expect(askReady).toHaveBeenCalledTimes(1);
    // Two frames on, the screen still waits.
    await passMs(17);
    expect(go).not.toHaveBeenCalled();
    await act(async () => settle());
    // Once the wait has settled, the move has to follow within a millisecond, not at the end of
    // the longest wait.
    await passMs(1);
    expect(go).toHaveBeenCalledTimes(1);

    // A wait that never ends holds the screen back no longer than the longest wait.
    const held = jest.fn();
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, held, () => new Promise<void>(() => undefined)));
    // Counted from the press: at readyWaitMs - 10 the screen still waits, and by readyWaitMs + 2
    // it must have moved.
    await passMs(readyWaitMs - 10);
    expect(held).not.toHaveBeenCalled();
    await passMs(11);
    await passMs(1);
    expect(held).toHaveBeenCalledTimes(1);
  });

  test('a press back on the tab on show before the screen came drops the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => usePressedTab());
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, first));
    // The true marks the tab on show, so there is no drawing to wait for and its step runs within
    // the press.
    act(() => result.current.press({ key: 'Zemlo-1', fromIndex: 2 }, true, second));
    // Back on the tab on show: at once, and the first press is dropped.
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.current()).toBeNull();
    // Had the first press kept its frame or timer, it would run here and take the user to the tab
    // they had just left.
    act(() => jest.runAllTimers());
    expect(first).not.toHaveBeenCalled();
  });

  test('nothing moves once the signed-in area is gone', () => {
    const go = jest.fn();
    const { result, unmount } = renderHook(() => usePressedTab());
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, go));
    unmount();
    // Runs whatever the press had scheduled, so a step that outlived the unmount would show.
    jest.runAllTimers();
    expect(go).not.toHaveBeenCalled();
  });
});

test('a press draws again what reads the pressed tab, not the component that holds the presses', () => {
  // With fake timers the frame after the press does not come by itself, so the press still holds
  // when the text is read.
  jest.useFakeTimers();
  const drawn = { holder: 0, bar: 0 };
  let pressedTabs: PressedTabs | null = null;
  function Bar({ tabs: held }: { tabs: PressedTabs }) {
    drawn.bar += 1;
    return createElement(Text, null, usePressed(held)?.key ?? 'none');
  }
  function Holder() {
    drawn.holder += 1;
    // Handed out of the component so that the test can press from outside it.
    pressedTabs = usePressedTab();
    return createElement(Bar, { tabs: pressedTabs });
  }
  render(createElement(Holder));
  act(() => pressedTabs?.press({ key: 'Hoteling-1', fromIndex: 2 }, false, jest.fn()));
  expect(screen.getByText('Hoteling-1')).toBeTruthy();
  // The bar draws once with none and once with Hoteling-1. A second drawing of the holder would
  // mean that each press also draws the whole navigator, since LoggedInNavigator holds the presses
  // in the same way.
  expect(drawn).toEqual({ holder: 1, bar: 2 });
  jest.useRealTimers();
});

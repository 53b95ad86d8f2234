import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';

import { shownTabState, usePressedTab } from './pressedTab';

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

  test('turns the tab active at once and moves to its screen only after the next frame', () => {
    const go = jest.fn();
    const { result } = renderHook(() => usePressedTab());
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, go));
    expect(result.current.pressed).toEqual({ key: 'Hoteling-1', fromIndex: 2 });
    expect(go).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    act(() => jest.runOnlyPendingTimers());
    expect(go).toHaveBeenCalledTimes(1);
  });

  test('a press back on the tab on show before the screen came drops the first', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = renderHook(() => usePressedTab());
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, first));
    act(() => result.current.press({ key: 'Zemlo-1', fromIndex: 2 }, true, second));
    // Back on the tab on show: at once, and the first press is dropped.
    expect(second).toHaveBeenCalledTimes(1);
    expect(result.current.pressed).toBeNull();
    act(() => jest.runAllTimers());
    expect(first).not.toHaveBeenCalled();
  });

  test('nothing moves once the signed-in area is gone', () => {
    const go = jest.fn();
    const { result, unmount } = renderHook(() => usePressedTab());
    act(() => result.current.press({ key: 'Hoteling-1', fromIndex: 2 }, false, go));
    unmount();
    jest.runAllTimers();
    expect(go).not.toHaveBeenCalled();
  });
});

/*
 * Checks how often the tab bar is really drawn around a press. The library's bar is replaced by
 * one that records the active index of each drawing, and a small store stands in for the presses.
 * The test moves the press and the navigator's index in turn and compares the whole record, so a
 * needless drawing fails it as much as a missing one.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, render } from '@testing-library/react-native';

import type { PressedTab, PressedTabs } from './pressedTab';
import { PressedTabBar } from './PressedTabBar';

const mockBarIndexes: number[] = [];
jest.mock('@react-navigation/bottom-tabs', () => ({
  BottomTabBar: ({ state }: BottomTabBarProps) => {
    mockBarIndexes.push(state.index);
    return null;
  },
}));

const routes = ['Hoteling', 'Chat', 'Zemlo'].map((name) => ({ key: `${name}-1`, name, params: undefined }));
/**
 * The options, routes, navigation and insets stay the same objects over all drawings, which leaves
 * the index as the one change the bar has to show.
 */
const options = { tabBarLabel: 'label' };
const navigation = { navigate: jest.fn() } as unknown as BottomTabBarProps['navigation'];
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The navigator's props for the tab at `index`; each drawing of the navigator makes them anew. */
function navigatorProps(index: number): BottomTabBarProps {
  return {
    state: { key: 'tabs-1', index, routeNames: routes.map((route) => route.name), routes, type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    descriptors: Object.fromEntries(routes.map((route) => [route.key, { options }])),
    navigation,
    insets,
  } as unknown as BottomTabBarProps;
}

function pressedTabsStore() {
  let pressed: PressedTab | null = null;
  const listeners = new Set<() => void>();
  const store: PressedTabs & { set(next: PressedTab | null): void } = {
    press: jest.fn(),
    cancel: jest.fn(),
    current: () => pressed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next) {
      pressed = next;
      // Told after the value has changed, so a listener that reads current() gets the new press.
      for (const listener of listeners) listener();
    },
  };
  return store;
}

beforeEach(() => {
  // Emptied in place, since the mocked bar pushes to this same array.
  mockBarIndexes.length = 0;
});

test('a press draws its tab active at once; the navigation reaching that tab draws the bar no more', () => {
  const pressedTabs = pressedTabsStore();
  const view = render(<PressedTabBar {...navigatorProps(2)} pressedTabs={pressedTabs} />);
  expect(mockBarIndexes).toEqual([2]);

  act(() => pressedTabs.set({ key: 'Hoteling-1', fromIndex: 2 }));
  // The navigation is still at index 2; the 0 comes from the pressed key, the first of the routes.
  expect(mockBarIndexes).toEqual([2, 0]);

  // The press goes: the navigation moves to the tab, and the press is done.
  view.rerender(<PressedTabBar {...navigatorProps(0)} pressedTabs={pressedTabs} />);
  act(() => pressedTabs.set(null));
  expect(mockBarIndexes).toEqual([2, 0]);

  // Back to the tab before: drawn active again.
  view.rerender(<PressedTabBar {...navigatorProps(2)} pressedTabs={pressedTabs} />);
  expect(mockBarIndexes).toEqual([2, 0, 2]);
});

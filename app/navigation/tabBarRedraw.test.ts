/*
 * Builds pairs of tab bar props that differ in one respect and checks whether the comparison calls
 * for a new drawing. Routes, options and insets are new objects in each build, so equal results
 * come from comparing their contents.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { drawsSameTabBar } from './tabBarRedraw';

const icon = () => null;
/**
 * Made once and shared: `navigation` and each option, such as the icon, are compared by identity,
 * so a new one per build would make every pair differ.
 */
const navigation = { navigate: jest.fn() } as unknown as BottomTabBarProps['navigation'];

function tabBar(change: { index?: number; hotelingState?: object; badge?: number; bottom?: number; zemloParams?: object } = {}): BottomTabBarProps {
  const routes = [
    { key: 'Hoteling-1', name: 'Hoteling', params: undefined, state: change.hotelingState },
    { key: 'Chat-1', name: 'Chat', params: undefined },
    { key: 'Zemlo-1', name: 'Zemlo', params: change.zemloParams },
  ];
  // Each drawing of the navigator makes its options anew, with the same values.
  const descriptors = Object.fromEntries(
    routes.map((route) => [route.key, { options: { tabBarLabel: route.name, tabBarIcon: icon, ...(route.name === 'Hoteling' && change.badge ? { tabBarBadge: change.badge } : {}) } }]),
  );
  return {
    state: { key: 'tabs-1', index: change.index ?? 2, routeNames: routes.map((route) => route.name), routes, type: 'tab', stale: false, history: [], preloadedRouteKeys: [] },
    descriptors,
    navigation,
    insets: { top: 0, right: 0, bottom: change.bottom ?? 0, left: 0 },
  } as unknown as BottomTabBarProps;
}

describe('when the tab bar is drawn again', () => {
  it('not for a screen pushed inside a tab\'s stack', () => {
    const before = tabBar({ index: 0, hotelingState: { index: 0, routes: [{ key: 'HotelingSearch-1', name: 'HotelingSearch' }] } });
    // The nested index goes from 0 to 1 and a route is added, but the comparison never reads a
    // route's `state`.
    const after = tabBar({ index: 0, hotelingState: { index: 1, routes: [{ key: 'HotelingSearch-1', name: 'HotelingSearch' }, { key: 'ScanQR-1', name: 'ScanQR' }] } });
    expect(drawsSameTabBar(before, after)).toBe(true);
  });

  it('for another tab made active', () => {
    expect(drawsSameTabBar(tabBar({ index: 2 }), tabBar({ index: 0 }))).toBe(false);
  });

  it('for a tab\'s options changed, its parameters changed, or the window\'s insets changed', () => {
    // The badge adds a key, so Hoteling has 3 options against 2 and the key counts already differ.
    expect(drawsSameTabBar(tabBar(), tabBar({ badge: 1 }))).toBe(false);
    // Parameters are compared by identity, so a new object with equal contents would also count as
    // a change.
    expect(drawsSameTabBar(tabBar(), tabBar({ zemloParams: { screen: 'ZemloSearch' } }))).toBe(false);
    expect(drawsSameTabBar(tabBar(), tabBar({ bottom: 20 }))).toBe(false);
  });
});

import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

function sameValues(previous: object | undefined, next: object | undefined): boolean {
  if (previous === next) return true;
  if (!previous || !next) return false;
  const keys = Object.keys(previous);
  return keys.length === Object.keys(next).length && keys.every((key) => (previous as Record<string, unknown>)[key] === (next as Record<string, unknown>)[key]);
}

/**
 * Whether the tab bar would be drawn as it is: the same tab active, the same tabs with the same
 * options and insets. A move inside a tab's stack (a screen pushed) gives that tab's route a new
 * nested state, which the bar does not show.
 */
export function drawsSameTabBar(previous: BottomTabBarProps, next: BottomTabBarProps): boolean {
  if (previous.navigation !== next.navigation || !sameValues(previous.insets, next.insets)) return false;
  const [before, after] = [previous.state, next.state];
  if (before.index !== after.index || before.routes.length !== after.routes.length) return false;
  return before.routes.every((route, index) => {
    const other = after.routes[index];
    return (
      route.key === other.key &&
      route.name === other.name &&
      route.params === other.params &&
      sameValues(previous.descriptors[route.key]?.options, next.descriptors[other.key]?.options)
    );
  });
}

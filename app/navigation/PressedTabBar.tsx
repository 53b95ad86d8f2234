import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { View } from 'react-native';

import { shownTabState, usePressed, type PressedTabs } from './pressedTab';
import { drawsSameTabBar } from './tabBarRedraw';

export interface PressedTabBarProps extends BottomTabBarProps {
  pressedTabs: PressedTabs;
}

/**
 * The bar as it is shown. When the navigation reaches a tab its press already drew active, the bar
 * shows nothing new and is not drawn again: that drawing would hold the tab's screen back.
 */
const ShownTabBar = memo(function ShownTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}, drawsSameTabBar);

/**
 * The tab bar, with a pressed tab drawn active while its screen is on its way. A press draws it
 * again through `usePressed`; the navigation only when what it shows changes, not on a push
 * inside a tab's stack.
 */
export const PressedTabBar = memo(
  function PressedTabBar({ pressedTabs, ...props }: PressedTabBarProps) {
    const pressed = usePressed(pressedTabs);
    return <ShownTabBar {...props} state={shownTabState(props.state, pressed)} />;
  },
  (previous, next) => previous.pressedTabs === next.pressedTabs && drawsSameTabBar(previous, next),
);

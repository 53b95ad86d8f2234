/*
 * Draws the chat tab as a round icon button with its label beneath, in place of the tab bar's
 * standard button. The navigator's `onPress` and accessibility state are handed straight to the
 * pressable, so the bar keeps control of what a press does and of the selected state. The label
 * lies outside the pressable and does not react to touch.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import AssistantIcon from '../../assets/drawings/AssistantIcon';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { raisedTabButtonRise } from '../../common/raisedTabButton';

/** The raised round button of the chat tab, standing above the bar. */
export function ChatTabButton({ onPress, accessibilityState }: BottomTabBarButtonProps) {
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={onPress}
        // A tab among tabs for assistive technology, though it opens the chat window.
        accessibilityRole="tab"
        accessibilityLabel="Corvane ChatBot"
        accessibilityState={accessibilityState}
        testID="tab-CorvaneChatBot"
        style={styles.circle}
      >
        <AssistantIcon width={65} height={65} />
      </Pressable>
      <Text style={styles.label}>Corvane ChatBot</Text>
    </View>
  );
}

/**
 * The radius 32.5 is half of 65, which makes the square a circle; change the three together with
 * the icon's size. The negative top margin lifts the circle above its slot.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center' },
  circle: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    marginTop: -raisedTabButtonRise,
    backgroundColor: GlobalStyles.colors.activeTabBar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  label: {
    marginTop: 4,
    fontSize: getFontSize(12),
    fontWeight: '600',
    color: GlobalStyles.colors.black,
  },
});

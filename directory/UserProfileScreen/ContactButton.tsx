/*
 * Draws one pressable tile, with the caller supplying the icon, the text and the action.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { GlobalStyles } from '../../common/GlobalStyles';
import { getFontSize } from '../../common/getFontSize';

export interface ContactButtonProps {
  /**
   * Serves as both the visible text and the spoken label, so a text cut to one line is still read
   * out whole.
   */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}

/** A drawing above its text. */
export default function ContactButton({ label, icon, onPress, testID }: ContactButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}>
      {icon}
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flex: 1 shares a row equally: four buttons with gaps of 8 in a width of 360 get (360 - 24) / 4 =
 * 84 each.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: GlobalStyles.colors.userProfileButton,
  },
  pressed: { opacity: 0.5 },
  text: { color: GlobalStyles.colors.white, fontSize: getFontSize(13) },
});

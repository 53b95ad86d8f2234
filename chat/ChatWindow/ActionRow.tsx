/*
 * Draws two icon-only buttons in a row and hands each tap straight to the caller's callback.
 * Nothing is kept here: AnswerRow has already bound the message into both callbacks, and the
 * labels for screen readers come from fixedLabel in the given language.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CopyIcon, RegenerateIcon } from '../../assets/drawings/ChatIcons';
import { fixedLabel } from '../../common/fixedLabels';
import { mirrorStyles } from './chatWindowStyles';

interface ActionRowProps {
  isHebrew: boolean;
  language: string;
  onAskAgain: () => void;
  onCopy: () => void;
}

/** Under an answer: ask again, then copy. */
export function ActionRow({ isHebrew, language, onAskAgain, onCopy }: ActionRowProps) {
  // With hitSlop 6 a button drawn 32 wide takes touches over 6 + 32 + 6 = 44. The drawn size stays
  // 32, so the row does not grow.
  return (
    <View style={[styles.actionRow, isHebrew && mirrorStyles.rowReverse]}>
      <Pressable
        onPress={onAskAgain}
        accessibilityRole="button"
        accessibilityLabel={fixedLabel('askAgain', language)}
        testID="askAgainButton"
        style={styles.actionButton}
        hitSlop={6}
      >
        <RegenerateIcon />
      </Pressable>
      <Pressable
        onPress={onCopy}
        accessibilityRole="button"
        accessibilityLabel={fixedLabel('copy', language)}
        testID="copyButton"
        style={styles.actionButton}
        hitSlop={6}
      >
        <CopyIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actionRow: { flexDirection: 'row', gap: 4, marginTop: 4 },
  actionButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
});

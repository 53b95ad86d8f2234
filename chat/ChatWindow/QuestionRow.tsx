/*
 * Lays out one question as a bubble with the asker's initials beside it. The window's language
 * decides the side the row sits on, while the question's own text decides how it is aligned inside
 * the bubble, so the two can differ.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { readsRightToLeft } from '../../i18n/textDirection';
import { textAlignFor } from './chatWindowStyles';

interface QuestionRowProps {
  text: string;
  initials: string;
  isHebrew: boolean;
}

/** The employee's question in its bubble, beside the initials badge. */
export function QuestionRow({ text, initials, isHebrew }: QuestionRowProps) {
  return (
    <View style={[styles.questionRow, isHebrew && styles.questionRowHebrew]} testID="questionRow">
      <View style={styles.questionBubble} testID="questionBubble">
        {/* Written in its own direction: an English question in the Hebrew window reads left to right. */}
        <Text style={[styles.questionText, textAlignFor(readsRightToLeft(text, isHebrew ? 'he' : 'en'))]}>{text}</Text>
      </View>
      <View style={styles.userAvatar} testID="userAvatar">
        <Text style={styles.userInitials}>{initials}</Text>
      </View>
    </View>
  );
}

/**
 * With row-reverse, flex-end is the opposite edge, so the same justifyContent moves the row across
 * and the badge stays outermost. The 80% limit makes a long question wrap before it can crowd out
 * the badge, whose radius of 14 is half its 28 and makes it a circle.
 */
const styles = StyleSheet.create({
  questionRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', gap: 8 },
  questionRowHebrew: { flexDirection: 'row-reverse', justifyContent: 'flex-end' },
  questionBubble: {
    flexShrink: 1,
    maxWidth: '80%',
    backgroundColor: GlobalStyles.colors.activeTabBar,
    borderRadius: 16,
    paddingHorizontal: 13,
    paddingVertical: 9,
  },
  questionText: { fontSize: getFontSize(15), lineHeight: 21, color: GlobalStyles.colors.white },
  userAvatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: GlobalStyles.colors.brenmoorColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userInitials: { fontSize: getFontSize(12), fontWeight: '700', color: GlobalStyles.colors.fieldColor },
});

import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { spokenAnswer } from '../answer/spokenAnswer';
import type { ChatMessage } from '../client/conversations';

interface Said {
  text: string;
  /** Counts the answers said, so that the same text said again is a new announcement. */
  count: number;
}

/**
 * The latest answer that finished streaming, whole, for screen readers: a polite live region
 * in the browser, an announcement on the phone. Streamed pieces and the history loaded on
 * opening are not said.
 */
export function useFinishedAnswer(messages: ChatMessage[], isStreaming: boolean): Said | null {
  // Judged while drawing, when the streaming flag changes: an answer ends as the flag drops.
  const [seen, setSeen] = useState<{ isStreaming: boolean; said: Said | null }>({ isStreaming, said: null });
  if (seen.isStreaming !== isStreaming) {
    const last = messages[messages.length - 1];
    const ended = seen.isStreaming && last !== undefined && !last.isUser && !last.isTyping;
    const text = ended ? spokenAnswer(last.text) : '';
    setSeen({ isStreaming, said: text !== '' ? { text, count: (seen.said?.count ?? 0) + 1 } : seen.said });
  }
  const { said } = seen;
  useEffect(() => {
    if (said && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(said.text);
  }, [said]);
  return said;
}

interface AnswerAnnouncerProps {
  messages: ChatMessage[];
  isStreaming: boolean;
}

export function AnswerAnnouncer({ messages, isStreaming }: AnswerAnnouncerProps) {
  const said = useFinishedAnswer(messages, isStreaming);
  if (Platform.OS !== 'web') return null;
  return (
    <View accessibilityLiveRegion="polite" style={styles.hidden} pointerEvents="none" testID="answerAnnouncer">
      {said ? <Text key={said.count}>{said.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but read: a screen reader hears it, nobody sees it.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, left: 0, top: 0 },
});

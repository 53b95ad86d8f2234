import { useCallback, useRef } from 'react';
import type { ScrollView } from 'react-native';

import type { ScrollRequest } from './chatConversation';

const scrollAfterChangeMs = 100;
const scrollAfterOpeningMs = 150;

/** The message list's scroll rules: its end, shortly after a change, animated unless it is an opening's history. */
export function useScrollToEnd() {
  const listRef = useRef<ScrollView>(null);
  const scrollToEnd = useCallback((request: ScrollRequest) => {
    const afterOpening = request === 'afterOpening';
    setTimeout(() => listRef.current?.scrollToEnd({ animated: !afterOpening }), afterOpening ? scrollAfterOpeningMs : scrollAfterChangeMs);
  }, []);
  return { listRef, scrollToEnd };
}

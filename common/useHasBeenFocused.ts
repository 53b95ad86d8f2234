import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/**
 * Whether the screen has been on show at least once. A tab drawn ahead of its
 * first press (hidden) waits with what only a shown screen should start, such
 * as its first requests. Unlike `useIsFocused` it changes once, so later moves
 * between tabs do not draw the screen again.
 */
export function useHasBeenFocused(): boolean {
  const navigation = useNavigation();
  const [hasBeenFocused, setHasBeenFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (hasBeenFocused) return undefined;
    // A screen's effects run before its navigator's, which sends the focus: none is missed.
    return navigation.addListener('focus', () => setHasBeenFocused(true));
  }, [navigation, hasBeenFocused]);
  return hasBeenFocused;
}

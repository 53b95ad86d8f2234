import type { EventArg } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusKeeper } from '../platform/focusKeeper';

/** The part of a screen's navigation handle the layout needs. */
interface FocusSource {
  isFocused(): boolean;
  addListener(type: 'focus' | 'blur', listener: (event: EventArg<'focus' | 'blur'>) => void): () => void;
}

interface Props {
  navigation: FocusSource;
  /** The screen is the page's main content (one per page: the tabs' screens, the sign-in screen). */
  isMain: boolean;
  children: ReactNode;
}

/**
 * Screens that are not on show (other tabs, screens under the top of a stack)
 * stay mounted; they must be out of reach of the Tab key and of screen readers.
 */
export function FocusedScreenOnly({ navigation, isMain, children }: Props) {
  const [isFocused, setIsFocused] = useState(() => navigation.isFocused());
  const frame = useRef<View>(null);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setIsFocused(true));
    const offBlur = navigation.addListener('blur', () => setIsFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    // The browser's own switch for "nothing in here can be focused or read".
    if (Platform.OS !== 'web' || !frame.current) return;
    (frame.current as unknown as { inert: boolean }).inert = !isFocused;
    // Focus left behind on a screen that was left goes to the one on show.
    focusKeeper.screenShown(frame.current, isFocused);
  }, [isFocused]);

  return (
    <View
      ref={frame}
      style={styles.frame}
      role={isMain ? 'main' : undefined}
      aria-hidden={!isFocused}
      importantForAccessibility={isFocused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`: every screen reachable only while it is on show. */
export function screenLayout({ navigation, children }: { navigation: FocusSource; children: ReactElement }) {
  return (
    <FocusedScreenOnly navigation={navigation} isMain={false}>
      {children}
    </FocusedScreenOnly>
  );
}

/** The same for the navigator whose screens are the page's main content. */
export function mainScreenLayout({ navigation, children }: { navigation: FocusSource; children: ReactElement }) {
  return (
    <FocusedScreenOnly navigation={navigation} isMain>
      {children}
    </FocusedScreenOnly>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});

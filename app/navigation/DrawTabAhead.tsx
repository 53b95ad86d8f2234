import type { NavigationHelpers } from '@react-navigation/native';
import { startTransition, useEffect, useRef } from 'react';

import { whenIdle } from '../../common/whenIdle';
import { HotelingScreen } from './lazyScreens';
import type { SignedInTabParamList } from './navigationTypes';

interface DrawTabAheadProps {
  navigation: NavigationHelpers<SignedInTabParamList>;
  /** Whether the tab has been on show already: then there is nothing to draw ahead. */
  hasBeenShown: () => boolean;
}

/**
 * Draws the reservation tab hidden once its code has come and the page is
 * idle, so that its first press only has to show it. The drawing runs as a
 * transition: React yields to the browser between its slices, and a press
 * meanwhile goes first. The tab asks for its data only once it is on show.
 */
export function DrawTabAhead({ navigation, hasBeenShown }: DrawTabAheadProps) {
  const isAsked = useRef(false);
  useEffect(() => {
    if (isAsked.current) return undefined;
    let isStopped = false;
    void HotelingScreen.preload()
      .catch(() => undefined)
      .then(whenIdle)
      .then(() => {
        if (isStopped || isAsked.current || hasBeenShown()) return;
        isAsked.current = true;
        startTransition(() => navigation.preload('Hoteling'));
      });
    return () => {
      isStopped = true;
    };
  }, [navigation, hasBeenShown]);
  return null;
}

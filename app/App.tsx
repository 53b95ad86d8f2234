import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../common/log';
import type { RootRouteName } from './navigation/navigationTypes';
import { SplashScreen } from './SplashScreen';

type ShellModule = typeof import('./AppShell');
type ShellProps = import('./AppShell').ShellProps;

/**
 * The root frame. Only the splash is in the first bundle: the rest of the root
 * (store, navigation, screens, alerts, consent) comes as a chunk of its own
 * while the clip plays, and starts the root's tasks when it arrives.
 */
export function App() {
  const [isSplashShown, setIsSplashShown] = useState(true);
  const [initialRouteName, setInitialRouteName] = useState<RootRouteName>('Login');
  // The stack must not start before the flag is known, also when the clip ends first.
  const [isFlagRead, setIsFlagRead] = useState(false);
  const [Shell, setShell] = useState<ComponentType<ShellProps> | null>(null);

  useEffect(() => {
    let isMounted = true;
    let unsubscribe: (() => void) | undefined;
    import('./AppShell')
      .then((shell: ShellModule) => {
        if (!isMounted) return;
        const started = shell.startRoot(setInitialRouteName);
        unsubscribe = started.unsubscribe;
        void started.flagRead.then(() => {
          if (isMounted) startTransition(() => setIsFlagRead(true));
        });
        setShell(() => shell.AppShell);
      })
      .catch((error: unknown) => logError('Error loading the app:', error));
    return () => {
      isMounted = false;
      unsubscribe?.();
    };
  }, []);

  // The first screen is drawn in the background, in slices that leave the page free between them;
  // the clip's last frame stays until it is ready. A sign-in screen drawn under the clip (AppShell)
  // only has to be shown.
  const handleVideoEnd = useCallback(() => startTransition(() => setIsSplashShown(false)), []);

  return (
    <View style={styles.root}>
      {isSplashShown ? <SplashScreen handleVideoEnd={handleVideoEnd} /> : null}
      {Shell ? (
        <Shell showNavigation={!isSplashShown && isFlagRead} canDrawAhead={isSplashShown && isFlagRead} initialRouteName={initialRouteName} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});

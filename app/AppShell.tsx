import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { createForegroundHandler } from '../common/foregroundRule';
import { lazyComponent } from '../common/lazyComponent';
import { mainScreenLayout, screenLayout } from '../common/screenLayout';
import { whenIdle } from '../common/whenIdle';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AlertHost } from '../platform/alert';
import { appStateSource } from '../platform/appState';
import { GestureRoot } from '../platform/gestureRoot';
import { useInertBehindDialogs } from '../platform/inertBehindDialogs';
import { checkAppVersion } from './checkAppVersion';
import type { RootRouteName, RootStackParamList } from './navigation/navigationTypes';
import { createRootStackNavigator } from './navigation/rootStack';
import { RootShownContext } from './rootShown';
import { checkAuthentication, initializeOneTrustSDK, startPush } from './startTasks';
import { store } from './store';
import { showUpdateAlert } from './updateAlert';

// Each its own chunk: the screen the splash leads to loads while it plays, the rest once that screen is drawn.
const LoginScreen = lazyComponent(() => import('../backend/LoginScreen').then((module) => module.LoginScreen));
const LoggedInNavigator = lazyComponent(() =>
  import('./navigation/LoggedInNavigator').then((module) => module.LoggedInNavigator),
);
const ConsentHost = lazyComponent(() => import('../platform/consent/host').then((module) => module.ConsentHost));

const RootStack = createRootStackNavigator<RootStackParamList>();

// In the browser each move becomes a history entry, so the browser's back
// button takes the back action. Where the app starts stays the root's own
// choice (splash, sign-in flag), never the address a reload comes with.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => undefined,
};

// The page title is the shown screen's own title (its `title` option, in the current
// language); a screen without one leaves the app's name, never a route name.
const documentTitle = { formatter: (options?: { title?: string }) => options?.title || 'Zemlo' };

/**
 * The root's start tasks, in their order: version check, sign-in flag, consent
 * start, push, then the foreground rule. Gives the subscription's removal and the
 * moment the flag has been read.
 */
export function startRoot(setInitialRouteName: (route: RootRouteName) => void): {
  unsubscribe: () => void;
  flagRead: Promise<void>;
} {
  const runVersionCheck = () => {
    void checkAppVersion(store, (minimum) => showUpdateAlert(store.dispatch, minimum, () => setInitialRouteName('Login')));
  };
  runVersionCheck();
  const flagRead = checkAuthentication().then((route) => {
    if (route === 'LoggedIn') setInitialRouteName('LoggedIn');
    // The screen the splash leads to has its code when the clip ends; the
    // other one loads once the first screen is drawn (AppShell).
    void (route === 'LoggedIn' ? LoggedInNavigator : LoginScreen).preload().catch(() => undefined);
  });
  void initializeOneTrustSDK();
  startPush();
  const unsubscribe = appStateSource.subscribe(createForegroundHandler(runVersionCheck));
  return { unsubscribe, flagRead };
}

export interface ShellProps {
  /** The clip has ended and the stored flag is known: the navigation is on show. */
  showNavigation: boolean;
  /** The clip still plays and the flag is known: the sign-in screen may be drawn under it. */
  canDrawAhead: boolean;
  initialRouteName: RootRouteName;
}

/**
 * Everything of the root but the splash: alerts and consent always, the navigation once the clip
 * has ended. A start that leads to the sign-in screen draws it hidden under the clip once the page
 * is idle, so that the clip's end only has to show it. The signed-in area is not drawn ahead: it
 * starts its requests as it is drawn.
 */
export function AppShell({ showNavigation, canDrawAhead, initialRouteName }: ShellProps) {
  const screens = useRef<View>(null);
  useInertBehindDialogs(screens);
  const [isDrawnAhead, setIsDrawnAhead] = useState(false);
  useEffect(() => {
    if (!canDrawAhead || initialRouteName !== 'Login') return;
    let isWaiting = true;
    void whenIdle().then(() => {
      if (isWaiting) startTransition(() => setIsDrawnAhead(true));
    });
    return () => {
      isWaiting = false;
    };
  }, [canDrawAhead, initialRouteName]);
  // The stack starts at the route that holds when it is first drawn: hidden, only at the sign-in screen.
  const drawsNavigation = showNavigation || (isDrawnAhead && canDrawAhead && initialRouteName === 'Login');
  // The preference centre opens only from the signed-in area's menu: its layer comes after the first screen.
  const [isConsentHostShown, setConsentHostShown] = useState(false);
  useEffect(() => {
    if (!showNavigation) return;
    let isShown = true;
    void whenIdle().then(() => {
      if (!isShown) return;
      void LoginScreen.preload().catch(() => undefined);
      void LoggedInNavigator.preload().catch(() => undefined);
      setConsentHostShown(true);
    });
    return () => {
      isShown = false;
    };
  }, [showNavigation]);
  // Made once per start route: the clip's end then draws again only what reads whether it is on show.
  // The gestures' root is around the screens only: the splash needs none, and the phone's start then
  // goes without the gesture and animation libraries.
  const navigation = useMemo(
    () => (
      <GestureRoot style={styles.screens}>
        <Provider store={store}>
          <LanguageProvider>
            <NavigationContainer linking={linking} documentTitle={documentTitle}>
              <StatusBar style="light" />
              {/* The navigator reads the name once, when first shown; later changes do not move the user. */}
              <RootStack.Navigator
                initialRouteName={initialRouteName}
                screenOptions={{ headerShown: false }}
                // The signed-in area names its own main content, screen by screen.
                screenLayout={(props) => (props.route.name === 'Login' ? mainScreenLayout(props) : screenLayout(props))}
              >
                <RootStack.Screen name="Login" component={LoginScreen} />
                <RootStack.Screen name="LoggedIn" component={LoggedInNavigator} />
              </RootStack.Navigator>
            </NavigationContainer>
          </LanguageProvider>
        </Provider>
      </GestureRoot>
    ),
    [initialRouteName],
  );
  return (
    <>
      <View
        ref={screens}
        style={showNavigation ? styles.screens : drawsNavigation ? styles.hidden : undefined}
        aria-hidden={drawsNavigation && !showNavigation}
      >
        {drawsNavigation ? (
          <RootShownContext.Provider value={showNavigation}>
            {navigation}
          </RootShownContext.Provider>
        ) : null}
      </View>
      {isConsentHostShown ? <ConsentHost /> : null}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
  hidden: { display: 'none' },
});

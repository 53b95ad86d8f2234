import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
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

interface ShellProps {
  showNavigation: boolean;
  initialRouteName: RootRouteName;
}

/** Everything of the root but the splash: alerts and consent always, the navigation once the clip has ended. */
export function AppShell({ showNavigation, initialRouteName }: ShellProps) {
  const screens = useRef<View>(null);
  useInertBehindDialogs(screens);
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
  return (
    <>
      <View ref={screens} style={showNavigation ? styles.screens : undefined}>
        {/* The gestures' root around the screens only: the splash needs none, and the phone's start
            then goes without the gesture and animation libraries. */}
        {showNavigation ? (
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
        ) : null}
      </View>
      {isConsentHostShown ? <ConsentHost /> : null}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});

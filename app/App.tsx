import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LoginScreen } from '../backend/LoginScreen';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { AlertHost } from '../platform/alert';
import { appStateSource } from '../platform/appState';
import { ConsentHost } from '../platform/consent';
import { GestureRoot } from '../platform/gestureRoot';
import { checkAppVersion } from './checkAppVersion';
import { createForegroundHandler } from '../common/foregroundRule';
import { LoggedInNavigator } from './navigation/LoggedInNavigator';
import type { RootRouteName, RootStackParamList } from './navigation/navigationTypes';
import { SplashScreen } from './SplashScreen';
import { checkAuthentication, initializeOneTrustSDK } from './startTasks';
import { store } from './store';
import { showUpdateAlert } from './updateAlert';

const RootStack = createNativeStackNavigator<RootStackParamList>();

export function App() {
  const [isSplashShown, setIsSplashShown] = useState(true);
  const [initialRouteName, setInitialRouteName] = useState<RootRouteName>('Login');

  const runVersionCheck = useCallback(() => {
    void checkAppVersion(store, (minimum) => showUpdateAlert(store.dispatch, minimum, () => setInitialRouteName('Login')));
  }, []);

  useEffect(() => {
    runVersionCheck();
    void checkAuthentication().then((route) => {
      if (route === 'LoggedIn') setInitialRouteName('LoggedIn');
    });
    void initializeOneTrustSDK();
    return appStateSource.subscribe(createForegroundHandler(runVersionCheck));
  }, [runVersionCheck]);

  const handleVideoEnd = useCallback(() => setIsSplashShown(false), []);

  return (
    <GestureRoot style={styles.root}>
      {isSplashShown ? (
        <SplashScreen handleVideoEnd={handleVideoEnd} />
      ) : (
        <Provider store={store}>
          <LanguageProvider>
            <NavigationContainer>
              <StatusBar style="light" />
              {/* The navigator reads the name once, when first shown; later changes do not move the user. */}
              <RootStack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
                <RootStack.Screen name="Login" component={LoginScreen} />
                <RootStack.Screen name="LoggedIn" component={LoggedInNavigator} />
              </RootStack.Navigator>
            </NavigationContainer>
          </LanguageProvider>
        </Provider>
      )}
      <ConsentHost />
      <AlertHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});

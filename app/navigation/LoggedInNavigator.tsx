import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import DirectoryTabIcon from '../../assets/drawings/DirectoryTabIcon';
import HotelingTabIcon from '../../assets/drawings/HotelingTabIcon';
import { getFontSize } from '../../common/getFontSize';
import { GlobalStyles } from '../../common/GlobalStyles';
import { tabBarHeight } from '../../common/raisedTabButton';
import { pressInAtFingerDown } from '../../common/pressInAtFingerDown';
import { mainScreenLayout } from '../../common/screenLayout';
import ZemloNavigator from '../../directory/ZemloNavigator';
import { onSignInRequired } from '../../backend/signInRequired';
import { showAlert } from '../../platform/alert';
import { useBackCloses } from '../../platform/backCloses';
import type { AppStore } from '../store';
import { ChatTabButton } from './ChatTabButton';
import { DrawTabAhead } from './DrawTabAhead';
import { startFirstDataAhead } from '../../reservation/home/useFirstData';
import { whenDrawnAhead } from '../../reservation/home/drawingAhead';
import { EmptyScreen } from './EmptyScreen';
import { HotelingNavigator } from './HotelingNavigator';
import { CorvaneChatBotModal } from './lazyScreens';
import { preloadScreens } from './preloadScreens';
import { PressedTabBar } from './PressedTabBar';
import { usePressedTab } from './pressedTab';
import type { RootStackParamList, SignedInTabParamList } from './navigationTypes';
import { SignedInAreaContext } from './SignedInAreaContext';
import { checkIsLoginAgain, checkLanguage } from './signedInStart';
import { decideTabPress } from './tabPressRules';

const Tab = createBottomTabNavigator<SignedInTabParamList>();

const narrowTabBarWidth = 260;

export function LoggedInNavigator() {
  const appStore = useStore() as AppStore;
  // On the narrowest screens (a small phone at a large zoom) the labels take a smaller size, so they read whole.
  const isNarrow = useWindowDimensions().width < narrowTabBarWidth;
  const rootNavigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [isChatVisible, setIsChatVisible] = useState(false);
  const [hasChatOpened, setHasChatOpened] = useState(false);
  const hasHotelingStackBeenShown = useRef(false);
  const { t } = useTranslation();
  const pressedTabs = usePressedTab();

  useEffect(() => {
    void checkIsLoginAgain(() => rootNavigation.navigate('Login', undefined, { pop: true }));
    void checkLanguage(appStore.dispatch, appStore.getState);
    // The screens a press can open load while the employee reads this one.
    return preloadScreens(appStore);
    // Once per appearance of the signed-in area.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A renewal refused for good leaves nothing this area can show: offer the sign-in, once.
  useEffect(() => {
    let isOffered = false;
    return onSignInRequired(() => {
      if (isOffered) return;
      isOffered = true;
      showAlert(
        t('sign-in-again.title'),
        t('sign-in-again.message'),
        [{ text: t('sign-in-again.button'), onPress: () => rootNavigation.navigate('Login', undefined, { pop: true }) }],
        { cancelable: false },
      );
    });
  }, [rootNavigation, t]);

  const signedInArea = useMemo(
    () => ({ markHotelingStackShown: () => (hasHotelingStackBeenShown.current = true) }),
    [],
  );
  const hasHotelingStackShown = useCallback(() => hasHotelingStackBeenShown.current, []);
  const decidePress = useCallback(
    (tab: keyof SignedInTabParamList) =>
      decideTabPress(tab, { zemloStatus: appStore.getState().zemlo.status, hasHotelingStackBeenShown: hasHotelingStackBeenShown.current }),
    [appStore],
  );
  const startHotelingData = useCallback(() => {
    const user = appStore.getState().auth.currentUser;
    return user ? startFirstDataAhead(appStore.dispatch, user.userID) : null;
  }, [appStore]);
  // The reservation tab's first showing asks for its data as the finger comes down on the tab, so
  // that the answer is on its way by the time the press lands.
  const startHotelingDataAhead = useCallback(() => {
    if (decidePress('Hoteling').kind === 'default') startHotelingData();
  }, [decidePress, startHotelingData]);
  const hotelingTabButton = useCallback(
    (props: BottomTabBarButtonProps) => (
      <PlatformPressable
        {...props}
        {...pressInAtFingerDown}
        onPressIn={(event) => {
          props.onPressIn?.(event);
          startHotelingDataAhead();
        }}
      />
    ),
    [startHotelingDataAhead],
  );
  const closeChat = useCallback(() => setIsChatVisible(false), []);
  // The window is drawn by the chat; the back button closes it like its own close button.
  useBackCloses(isChatVisible, closeChat);

  return (
    <SignedInAreaContext.Provider value={signedInArea}>
      <Tab.Navigator
        initialRouteName="Zemlo"
        // Every tab press is a step of its own, as pages are: the back action (the browser's
        // back button too) returns to the tab shown before, and Forward comes back to it.
        backBehavior="fullHistory"
        screenLayout={mainScreenLayout}
        layout={({ navigation, children }) => (
          <>
            <DrawTabAhead navigation={navigation} hasBeenShown={hasHotelingStackShown} />
            {children}
          </>
        )}
        tabBar={(props) => <PressedTabBar {...props} pressedTabs={pressedTabs} />}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: GlobalStyles.colors.activeTabBar,
          tabBarInactiveTintColor: GlobalStyles.colors.black,
          tabBarStyle: styles.tabBar,
          tabBarLabelStyle: isNarrow ? [styles.tabLabel, styles.tabLabelNarrow] : styles.tabLabel,
        }}
        screenListeners={({ navigation, route }) => ({
          tabPress: (event) => {
            const outcome = decidePress(route.name);
            event.preventDefault();
            if (outcome.kind === 'blocked') return;
            if (outcome.kind === 'openChat') {
              setHasChatOpened(true);
              setIsChatVisible(true);
              return;
            }
            // The tab's own step, as the tab bar takes it; a tab shown before comes back with its
            // stack at its first screen.
            let go = () => navigation.navigate('Zemlo', { screen: 'ZemloSearch', params: undefined, pop: true });
            let ready: (() => Promise<void>) | null = null;
            if (outcome.kind === 'default') {
              go = () => navigation.dispatch(CommonActions.navigate(route.name, route.params));
              // The reservation tab's first showing: its data is asked for now unless the finger-down
              // already did, and the tab is drawn once the request has left, so that the drawing does
              // not hold it back, and once an answer already in has been drawn hidden.
              const leaving = startHotelingData() ?? Promise.resolve();
              ready = () => leaving.then(whenDrawnAhead);
            } else if (outcome.screen === 'HotelingSearch') {
              go = () => navigation.navigate('Hoteling', { screen: 'HotelingSearch', params: {}, pop: true });
            }
            const tabs = navigation.getState();
            pressedTabs.press({ key: route.key, fromIndex: tabs.index }, tabs.routes[tabs.index]?.key === route.key, go, ready);
          },
        })}
      >
        <Tab.Screen
          name="Hoteling"
          component={HotelingNavigator}
          options={{
            tabBarLabel: 'Hoteling',
            tabBarAccessibilityLabel: 'Hoteling',
            tabBarButtonTestID: 'tab-Hoteling',
            tabBarButton: hotelingTabButton,
            tabBarIcon: ({ color }) => <HotelingTabIcon color={color} width={26} height={26} />,
          }}
        />
        <Tab.Screen
          name="CorvaneChatBot"
          component={EmptyScreen}
          options={{ tabBarButton: (props) => <ChatTabButton {...props} /> }}
        />
        <Tab.Screen
          name="Zemlo"
          component={ZemloNavigator}
          options={{
            tabBarLabel: 'Zemlo',
            tabBarAccessibilityLabel: 'Zemlo',
            tabBarButtonTestID: 'tab-Zemlo',
            tabBarIcon: ({ color }) => <DirectoryTabIcon color={color} width={26} height={26} />,
          }}
        />
      </Tab.Navigator>
      {hasChatOpened && <CorvaneChatBotModal visible={isChatVisible} onClose={closeChat} />}
    </SignedInAreaContext.Provider>
  );
}

const styles = StyleSheet.create({
  // The bar keeps its left-to-right order in Hebrew too.
  tabBar: { height: tabBarHeight, direction: 'ltr', backgroundColor: GlobalStyles.colors.white },
  tabLabel: { fontSize: getFontSize(12), fontWeight: '600' },
  tabLabelNarrow: { fontSize: getFontSize(10) },
});

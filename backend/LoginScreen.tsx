/*
 * Draws the sign-in screen, with a choice between Hebrew and English and a login button, and
 * starts the work that follows a sign-in. A press obtains a token result and hands it to
 * handleLoginSuccess, which stores the sign-in data, fetches the profile and then calls back to
 * navigate. The fetched profile comes back through the store as currentUser, and an effect then
 * saves the user id and sets up push. Separately, a child that draws nothing initializes the
 * identity library once the root is shown.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../common/storeHooks';
import type { RootStackParamList } from '../app/navigation/navigationTypes';
import { RootShownContext } from '../app/rootShown';
import Logo from '../assets/drawings/Logo';
import { BackgroundComponent } from '../common/BackgroundComponent';
import { getFontSize } from '../common/getFontSize';
import { GlobalStyles } from '../common/GlobalStyles';
import { logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import { whenIdle } from '../common/whenIdle';
import { identityClient } from '../platform/identity';
import { restartApp } from '../platform/restart';
import { keyValueStore } from '../platform/storage';
import { acquireSignInToken } from './acquireSignInToken';
import { handleLoginSuccess, handlePushNotification } from './loginSuccess';

/**
 * Metro resolves the asset while bundling, so the path has to stay a literal string.
 */
const loginBackground = require('../assets/PNG/loginBackground.png');

export function LoginScreen() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const currentUser = useAppSelector((state) => state.auth.currentUser);
  const isValidVersion = useAppSelector((state) => state.auth.isValidVersion);
  const [isButtonDisabled, setIsButtonDisabled] = useState(false);
  // A second press must be ignored before the disabled state has re-rendered.
  const isWaiting = useRef(false);
  const isEnglish = i18n.language === 'en';

  // Runs again whenever the store holds a different currentUser object, even one with the same
  // userID. While there is no profile, neither the id nor push is touched.
  useEffect(() => {
    if (!currentUser) return;
    // The id may be a number, hence String. The request interceptor in client.ts reads it back for
    // the userID header; a failed write is logged and does not hold up the push setup.
    keyValueStore.setItem(StorageKeys.userID, String(currentUser.userID)).catch((error: unknown) => {
      logError('Error storing user id:', error);
    });
    handlePushNotification(currentUser.userID, dispatch);
  }, [currentUser, dispatch]);

  const toggleLanguage = useCallback(() => {
    // Everything other than 'en' switches to 'en', so 'he' gives 'en', 'en' gives 'he', and a
    // regional code such as 'en-US' also gives 'en'.
    void i18n.changeLanguage(i18n.language !== 'en' ? 'en' : 'he');
  }, [i18n]);

  const onLoginPress = useCallback(async () => {
    // isValidVersion starts as true in the store, so this branch needs an explicit
    // setIsValidVersion(false). It comes before the waiting guard, so no token is asked for.
    if (!isValidVersion) {
      restartApp();
      return;
    }
    if (isWaiting.current) return;
    // Set before the first await, so a second press in the same render already finds it true.
    isWaiting.current = true;
    setIsButtonDisabled(true);
    const result = await acquireSignInToken();
    // Both resets rely on acquireSignInToken resolving null when sign-in fails. If it rejected
    // instead, they would be skipped and the button would stay disabled.
    isWaiting.current = false;
    setIsButtonDisabled(false);
    // Null means both the silent and the interactive attempt failed; the screen stays as it is,
    // ready for another press.
    if (result) {
      // The navigation callback runs after the writes and the profile request have finished. A
      // failed write returns early, so the callback is not called then.
      void handleLoginSuccess(result, dispatch, () =>
        navigation.navigate('LoggedIn', undefined, { pop: true }),
      );
    }
  }, [dispatch, isValidVersion, navigation]);

  // The two language labels get opposite isActive values, so exactly one can be pressed and a
  // toggle amounts to choosing that label.
  return (
    <BackgroundComponent file={loginBackground}>
      <View style={styles.content} testID="loginScreen">
        <IdentitySetUpOnShow />
        <Logo width={180} height={60} />
        <Text style={styles.heading} accessibilityRole="header">
          {t('login-screen.language')}
        </Text>
        <View style={styles.languages}>
          <LanguageLabel
            text={t('login-screen.hebrew')}
            isActive={!isEnglish}
            onPress={toggleLanguage}
            testID="loginLanguageHebrew"
            lang="he"
          />
          <View style={styles.separator} />
          <LanguageLabel
            text={t('login-screen.english')}
            isActive={isEnglish}
            onPress={toggleLanguage}
            testID="loginLanguageEnglish"
            lang="en"
          />
        </View>
        <Pressable
          onPress={onLoginPress}
          disabled={isButtonDisabled}
          accessibilityRole="button"
          accessibilityLabel={t('login-screen.login-button')}
          accessibilityState={{ disabled: isButtonDisabled, busy: isButtonDisabled }}
          testID="loginButton"
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{t('login-screen.login-button')}</Text>
        </Pressable>
      </View>
    </BackgroundComponent>
  );
}

/**
 * Sets the identity library up once the screen is on show and the page idle: the library is
 * large, and a press before it is ready loads it on the way. Its own component, so that the
 * showing draws nothing else of the screen again.
 */
function IdentitySetUpOnShow() {
  const isRootShown = useContext(RootShownContext);

  useEffect(() => {
    if (!isRootShown) return undefined;
    // Belongs to this run of the effect, so a cleanup cancels its own pending setup and not that
    // of a later run.
    let isShown = true;
    void whenIdle().then(() => {
      if (!isShown) return;
      // The surrounding promise is discarded, so the failure has to be caught here or it would
      // become an unhandled rejection.
      identityClient.initialize().catch((error: unknown) => {
        logError('Error initializing the pca, check your config.', error);
      });
    });
    // Stops a setup still waiting for idle time when the component unmounts or isRootShown
    // changes. An initialize call already under way is not interrupted.
    return () => {
      isShown = false;
    };
  }, [isRootShown]);
  return null;
}

interface LanguageLabelProps {
  text: string;
  /** The label of the current language: bold, green, and not pressable. */
  isActive: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Language code of the label's own text, given to the screen reader so that the Hebrew name can
   * be pronounced as Hebrew while the app is in English.
   */
  lang: string;
}

function LanguageLabel({ text, isActive, onPress, testID, lang }: LanguageLabelProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isActive}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityLanguage={lang}
      accessibilityState={{ disabled: isActive, selected: isActive }}
      testID={testID}
      style={styles.languageLabel}
    >
      <Text style={[styles.languageText, isActive && styles.languageTextActive]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the getFontSize results are fixed from then on.
 */
const styles = StyleSheet.create({
  content: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  heading: {
    marginTop: 48,
    fontSize: getFontSize(16),
    color: GlobalStyles.colors.white,
    textAlign: 'center',
  },
  languages: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  languageLabel: { paddingHorizontal: 18, paddingVertical: 10 },
  languageText: { fontSize: getFontSize(16), color: GlobalStyles.colors.white },
  languageTextActive: { fontWeight: 'bold', color: GlobalStyles.colors.brenmoorColor },
  separator: { width: 1, height: 22, backgroundColor: GlobalStyles.colors.white },
  button: {
    marginTop: 48,
    minWidth: 200,
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: GlobalStyles.colors.white,
    alignItems: 'center',
  },
  buttonPressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  buttonText: { fontSize: getFontSize(16), color: GlobalStyles.colors.white, fontWeight: '600' },
});

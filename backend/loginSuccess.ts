import { log, logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import i18n from '../i18n';
import type { TokenResult } from '../platform/identity/types';
import { allowRTL } from '../platform/rtl';
import { pushService } from '../platform/push';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import type { AppDispatch } from '../common/storeHooks';
import { addUserDevice, fetchUserProfile } from './authSlice';
import type { Identifier } from './contract';

/**
 * What a successful sign-in does, step by step; each step waits for the one
 * before. A failed write stops the rest and leaves the user on the sign-in screen.
 */
export async function handleLoginSuccess(
  result: TokenResult,
  dispatch: AppDispatch,
  goToSignedInArea: () => void,
): Promise<void> {
  try {
    await keyValueStore.setItem(StorageKeys.isAuthenticated, 'true');
    await keyValueStore.setItem(StorageKeys.language, i18n.language);
    await secureStore.setItem(StorageKeys.userToken, result.accessToken);
    await keyValueStore.setItem(StorageKeys.currentUserEmail, result.email);
    await keyValueStore.setItem(StorageKeys.activeAccount, JSON.stringify(result.account));
  } catch (error) {
    logError('Error storing sign-in data:', error);
    return;
  }
  await dispatch(fetchUserProfile(result.email));
  allowRTL(i18n.language !== 'en');
  goToSignedInArea();
}

/** Sets up push for the profile's employee; each registration registers the device. */
export function handlePushNotification(userID: Identifier, dispatch: AppDispatch): void {
  pushService.configure({
    onRegister: (token) => {
      log('TOKEN:', token);
      void dispatch(
        addUserDevice({ userID, deviceToken: token.token, deviceLanguage: i18n.language, deviceOS: token.os }),
      );
    },
    onNotification: (notification, finish) => {
      log('NOTIFICATION:', notification);
      finish();
    },
    onAction: (action, notification) => {
      log('ACTION:', action);
      log('NOTIFICATION:', notification);
    },
    onRegistrationError: (error) => logError(error.message, error),
  });
}

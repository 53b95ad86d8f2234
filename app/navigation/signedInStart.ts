import { fetchUserProfile } from '../../backend/authSlice';
import { logError } from '../../common/log';
import { StorageKeys } from '../../common/storageKeys';
import i18n from '../../i18n';
import { setLanguage } from '../../i18n/languageSlice';
import { keyValueStore } from '../../platform/storage';
import type { AppDispatch, RootState } from '../store';

/** Only an absent (or empty) flag sends the user to sign in; "false" does not. */
export async function checkIsLoginAgain(goToLogin: () => void): Promise<void> {
  try {
    const flag = await keyValueStore.getItem(StorageKeys.isAuthenticated);
    if (!flag) goToLogin();
  } catch (error) {
    logError('Error reading authentication status:', error);
  }
}

/** Applies the stored language and fetches the profile when none is held. */
export async function checkLanguage(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  try {
    const language = await keyValueStore.getItem(StorageKeys.language);
    if (language) {
      dispatch(setLanguage(language));
      await i18n.changeLanguage(language);
    }
    const email = await keyValueStore.getItem(StorageKeys.currentUserEmail);
    if (email && !getState().auth.currentUser) {
      void dispatch(fetchUserProfile(email));
    }
  } catch (error) {
    logError('Error reading authentication status:', error);
  }
}

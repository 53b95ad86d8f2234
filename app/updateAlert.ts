import { setIsValidVersion } from '../backend/authSlice';
import { settings } from '../common/settings';
import { logError } from '../common/log';
import { showAlert as showPlatformAlert } from '../platform/alert';
import { opener } from '../platform/linking';
import { secureStore } from '../platform/secureStorage';
import { keyValueStore } from '../platform/storage';
import type { AppDispatch } from './store';

export const updateAlertTitle = 'Update Required';
export const updateAlertMessage = 'A new version of the Zemlo app is available. Please update to continue using the app.';

export function updateDownloadUrl(minSupportedVersion: string): string {
  return `${settings.updateBaseUrl}/${minSupportedVersion}/Zemlo.apk`;
}

/**
 * Blocks an outdated app: from here on the sign-in button restarts the app,
 * every stored key and the token are cleared, then the alert shows.
 */
export async function showUpdateAlert(
  dispatch: AppDispatch,
  minSupportedVersion: string,
  resetInitialRoute: () => void,
): Promise<void> {
  dispatch(setIsValidVersion(false));
  resetInitialRoute();
  try {
    await Promise.all([keyValueStore.clear(), secureStore.clear()]);
  } catch (error) {
    // The alert must still block the app even when clearing failed.
    logError('Error clearing storage:', error);
  }
  showPlatformAlert(
    updateAlertTitle,
    updateAlertMessage,
    [
      {
        text: 'Update Now',
        onPress: () => {
          opener.openURL(updateDownloadUrl(minSupportedVersion)).catch((error: unknown) => {
            logError('Error opening the update address:', error);
          });
        },
      },
    ],
    { cancelable: false },
  );
}

/*
 * Fetches the version list, compares the android minimum with the running version as text, and
 * either raises the alert or marks the version valid. The list is read back from the store, not
 * from the fetch's result.
 */
import { getLatestVersion, setCurrentVersion, setIsValidVersion } from '../backend/authSlice';
import type { VersionRecord } from '../backend/contract';
import { logError } from '../common/log';
import { runningVersionText } from '../common/runningVersionText';
import type { AppDispatch, RootState } from './store';
import { isVersionTextGreater } from './versionCompare';

export interface VersionCheckStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

/**
 * The forced-update check. Never fails outward: a missing list or a missing
 * "android" record stops it with a log line and leaves `isValidVersion` alone.
 */
export async function checkAppVersion(
  appStore: VersionCheckStore,
  showAlert: (minSupportedVersion: string) => Promise<void> | void,
): Promise<void> {
  try {
    // A failed fetch does not throw here, because a dispatched async thunk resolves either way. A
    // list held from an earlier fetch then still decides.
    await appStore.dispatch(getLatestVersion());
    const running = runningVersionText();
    const versions: VersionRecord[] | Record<string, never> = appStore.getState().auth.dbVersionObject;
    if (!Array.isArray(versions)) throw new Error('No version list from the back end');
    const android = versions.find((record) => record?.platform === 'android');
    appStore.dispatch(setCurrentVersion(running));
    if (!android) throw new Error('No android version record');
    const minimum = android.minSupportedVersion;
    // A record without a text minimum takes the else branch and counts as needing no update.
    if (typeof minimum === 'string' && isVersionTextGreater(minimum, running)) {
      // Awaited so that a rejected alert also ends in the log line below.
      await showAlert(minimum);
    } else {
      appStore.dispatch(setIsValidVersion(true));
    }
  } catch (error) {
    logError('Error checking app version:', error);
  }
}

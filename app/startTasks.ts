import { log, logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import { consentService } from '../platform/consent';
import { pushService } from '../platform/push';
import { keyValueStore } from '../platform/storage';
import { settings } from '../common/settings';

/** Resolves "LoggedIn" when the stored sign-in flag is exactly "true", otherwise "Login". */
export async function checkAuthentication(): Promise<'Login' | 'LoggedIn'> {
  try {
    const flag = await keyValueStore.getItem(StorageKeys.isAuthenticated);
    return flag === 'true' ? 'LoggedIn' : 'Login';
  } catch (error) {
    logError('Error reading authentication status:', error);
    return 'Login';
  }
}

/** Starts the consent SDK, always in English; a failure is only logged. */
export async function initializeOneTrustSDK(): Promise<void> {
  try {
    const status = await consentService.start(
      settings.consentCdnLocation,
      settings.consentDomainId,
      'en',
      { sdkVersion: '202403.2.0' },
      true,
    );
    log(`Download status is ${status}.`);
  } catch (error) {
    log(`OneTrust download failed with error ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Asks for the push permission and sets the handler of messages that arrive while the app is not in front. */
export function startPush(): void {
  pushService.requestPermission().catch(() => undefined);
  pushService.setBackgroundMessageHandler((message) => log('Message handled in the background!', message));
}

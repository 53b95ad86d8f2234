import { AppRegistry } from 'react-native';

import appConfig from '../app.json';
import { log, logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import { startLanguage } from '../i18n/startLanguage';
import { pushService } from '../platform/push';
import { allowRTL } from '../platform/rtl';
import { keyValueStore } from '../platform/storage';
import { App } from './App';

export const registeredName = appConfig.expo.extra.registeredName;

/** Runs once per process start. Steps 2 to 4 do not wait for the language read. */
export function runEntryRoutine(): void {
  keyValueStore
    .getItem(StorageKeys.language)
    .then((stored) => allowRTL((stored ?? startLanguage) !== 'en'))
    .catch((error: unknown) => logError('Error reading language:', error));
  pushService.requestPermission().catch(() => undefined);
  pushService.setBackgroundMessageHandler((message) => log('Message handled in the background!', message));
  AppRegistry.registerComponent(registeredName, () => App);
}

import { AppRegistry } from 'react-native';

import appConfig from '../app.json';
import { logError } from '../common/log';
import { StorageKeys } from '../common/storageKeys';
import { startLanguage } from '../i18n/startLanguage';
import { allowRTL } from '../platform/rtl';
import { keyValueStore } from '../platform/storage';
import { App } from './App';

export const registeredName = appConfig.expo.extra.registeredName;

/**
 * Runs once per process start, at load: only what the splash's first frame needs. The push set-up
 * starts with the root's tasks (`startPush`), once the splash is drawn.
 */
export function runEntryRoutine(): void {
  keyValueStore
    .getItem(StorageKeys.language)
    .then((stored) => allowRTL((stored ?? startLanguage) !== 'en'))
    .catch((error: unknown) => logError('Error reading language:', error));
  AppRegistry.registerComponent(registeredName, () => App);
}

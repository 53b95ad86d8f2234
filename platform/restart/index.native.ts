import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { logError } from '../../common/log';
import type { RestartApp } from './types';

export const restartApp: RestartApp = () => {
  // A development build runs from the bundler, where expo-updates cannot reload.
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch((error: unknown) => {
    logError('Error restarting the app:', error);
    DevSettings.reload();
  });
};

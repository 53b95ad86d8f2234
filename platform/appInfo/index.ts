import appConfig from '../../app.json';
import type { AppInfo } from './types';

// A build may carry another version than app.json (test builds do).
export const appInfo: AppInfo = {
  versionName: process.env.EXPO_PUBLIC_APP_VERSION || appConfig.expo.version,
  buildNumber: process.env.EXPO_PUBLIC_BUILD_NUMBER || String(appConfig.expo.android.versionCode),
};

import * as Application from 'expo-application';

import appConfig from '../../app.json';
import type { AppInfo } from './types';

// The installed package knows its version; the config is the fallback (Expo Go, tests).
export const appInfo: AppInfo = {
  versionName: Application.nativeApplicationVersion ?? appConfig.expo.version,
  buildNumber: Application.nativeBuildVersion ?? String(appConfig.expo.android.versionCode),
};

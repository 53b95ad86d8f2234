import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, WarningAggregator, withAndroidManifest } from 'expo/config-plugins';

export interface PushProps {
  androidConfigFile: string | undefined;
  iosConfigFile: string | undefined;
}

function checkedFile(projectRoot: string, file: string, variable: string): string {
  const absolute = path.resolve(projectRoot, file);
  // A path that is set but wrong is a broken release build: stop rather than ship without push.
  if (!fs.existsSync(absolute)) throw new Error(`${variable}: no file at ${absolute}`);
  return absolute;
}

/**
 * Points the build at the push service's configuration files. Without the
 * Android file prebuild goes on (CI has none) and says what is missing.
 */
export function pushConfigFiles(config: ExpoConfig, props: PushProps, projectRoot: string): ExpoConfig {
  const android = { ...config.android };
  const ios = { ...config.ios };
  if (props.androidConfigFile) {
    android.googleServicesFile = checkedFile(projectRoot, props.androidConfigFile, 'GOOGLE_SERVICES_JSON');
  }
  if (props.iosConfigFile) ios.googleServicesFile = checkedFile(projectRoot, props.iosConfigFile, 'GOOGLE_SERVICE_INFO_PLIST');
  return { ...config, android, ios };
}

export const withPushConfigFiles: ConfigPlugin<PushProps & { projectRoot: string }> = (config, props) => {
  const result = pushConfigFiles(config, props, props.projectRoot);
  if (props.androidConfigFile) return result;
  // Said from an Android step so it is printed once, and only when the Android project is written.
  return withAndroidManifest(result, (mod) => {
    WarningAggregator.addWarningAndroid(
      'push',
      'GOOGLE_SERVICES_JSON is not set: the build has no push service configuration, so the phone gets no push token ' +
        'and the device is never registered. Set it to the path of the push configuration file (google-services.json).',
    );
    return mod;
  });
};

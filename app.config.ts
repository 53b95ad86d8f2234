// The config loader compiles this file only; tsx compiles the plugins it imports.
import 'tsx/cjs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { DEFAULT_CHANNEL_ID } from './platform/push/channel';
import { readNativeSettings } from './plugins/settings';
import { withIdentityRedirect } from './plugins/withIdentityRedirect';
import { withLinkQueries } from './plugins/withLinkQueries';
import { withPushConfigFiles } from './plugins/withPush';
import { withRegisteredName } from './plugins/withRegisteredName';
import { withReleaseManifest } from './plugins/withReleaseManifest';

export const CAMERA_USAGE_TEXT = 'Zemlo uses the camera to read the QR code next to your reserved station when you check in.';
export const CALENDAR_USAGE_TEXT = 'Zemlo adds your station reservations to your calendar when you ask it to.';

// app.json stays the base (the code reads the registered name from it); this adds the phone build.
export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // The cast only satisfies the compiler, because the loader's context types every field as
  // optional. Nothing is checked here, so the fields used below are read with `?.` or a fallback.
  const base = config as ExpoConfig;
  const registeredName: unknown = base.extra?.registeredName;
  // Stops the build configuration at once when the name is absent or not a string. An empty string
  // passes this check.
  if (typeof registeredName !== 'string') throw new Error('app.json: expo.extra.registeredName is missing');
  const native = readNativeSettings(process.env, base.android?.package ?? 'org.zemlo.app');

  // Spreads come first, so the keys after them win: a `blockedPermissions` list in app.json is
  // replaced, not merged, while its other android and ios fields stay. The plugins of app.json
  // keep their place ahead of the ones added here.
  let result: ExpoConfig = {
    ...base,
    android: {
      ...base.android,
      package: native.appId,
      // The check-in reads QR codes only; it never records sound.
      blockedPermissions: ['android.permission.RECORD_AUDIO'],
    },
    ios: { ...base.ios, bundleIdentifier: native.appId },
    plugins: [
      ...(base.plugins ?? []),
      'expo-system-ui',
      ['expo-camera', { cameraPermission: CAMERA_USAGE_TEXT, microphonePermission: false, recordAudioAndroid: false }],
      ['expo-notifications', { defaultChannel: DEFAULT_CHANNEL_ID }],
      ['expo-calendar', { calendarPermission: CALENDAR_USAGE_TEXT, remindersPermission: false }],
    ],
  };
  // Each `with...` call takes the config the former one returned and gives back the next. A new
  // step must pass `result` on in the same way, or the changes made before it are lost.
  result = withPushConfigFiles(result, {
    androidConfigFile: native.androidPushConfigFile,
    iosConfigFile: native.iosPushConfigFile,
    projectRoot,
  });
  result = withRegisteredName(result, { name: registeredName });
  result = withIdentityRedirect(result, {
    appId: native.appId,
    redirectUri: native.identityRedirectUri,
    mavenRepositories: native.androidMavenRepositories,
    signatureHash: native.androidSignatureHash,
    authority: native.identityAuthority,
    clientId: native.identityClientId,
    buildProfile: native.buildProfile,
  });
  result = withReleaseManifest(result, { removedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'] });
  return withLinkQueries(result);
};

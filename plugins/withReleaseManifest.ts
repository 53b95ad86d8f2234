import fs from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withDangerousMod } from 'expo/config-plugins';

export interface ReleaseManifestProps {
  /** Permissions the template declares for the development tools, taken out of release builds. */
  removedPermissions: string[];
}

/** The release source set's manifest: it is merged last, so its removals apply to the main manifest and the libraries'. */
export function releaseManifest(permissions: string[]): string {
  const lines = permissions.map((name) => `    <uses-permission android:name="${name}" tools:node="remove"/>`);
  return [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...lines,
    '</manifest>',
    '',
  ].join('\n');
}

/**
 * Debug builds keep what the development tools need (drawing the error and performance overlays over
 * other apps), release builds go without it. `android.blockedPermissions` would take it from debug builds too.
 */
export const withReleaseManifest: ConfigPlugin<ReleaseManifestProps> = (config, props) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, 'app/src/release/AndroidManifest.xml');
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, releaseManifest(props.removedPermissions));
      return mod;
    },
  ]);

import { appInfo } from '../platform/appInfo';

/** The installed app's version name and build number, e.g. "1.4.0.27". */
export function runningVersionText(): string {
  return `${appInfo.versionName}.${appInfo.buildNumber}`;
}

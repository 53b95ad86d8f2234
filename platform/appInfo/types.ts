/**
 * Both values are text; a numeric versionCode goes through String() first.
 */
export interface AppInfo {
  versionName: string;
  buildNumber: string;
}

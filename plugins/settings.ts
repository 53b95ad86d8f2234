/**
 * Settings of the phone build, read when the native projects are generated.
 * The identity redirect comes from the same variable the bundle reads, so the
 * manifest and the sign-in request cannot name different addresses.
 */
export interface NativeSettings {
  /** Android application id and iOS bundle id. */
  appId: string;
  /** EXPO_PUBLIC_IDENTITY_REDIRECT_URI as given, or undefined. */
  identityRedirectUri: string | undefined;
  /** Path of the push service's configuration file for Android, or undefined. */
  androidPushConfigFile: string | undefined;
  /** Path of the push service's configuration file for iOS, or undefined. */
  iosPushConfigFile: string | undefined;
  /** Extra Maven repositories (https addresses) the Android dependencies need. */
  androidMavenRepositories: string[];
  /** ANDROID_SIGNATURE_HASH read as the base64 hash of the release signing key, or undefined (the debug key). */
  androidSignatureHash: string | undefined;
  /** EXPO_PUBLIC_IDENTITY_AUTHORITY as given, or undefined. */
  identityAuthority: string | undefined;
  /** EXPO_PUBLIC_IDENTITY_CLIENT_ID as given, or undefined. */
  identityClientId: string | undefined;
  /** The cloud build's profile (EAS_BUILD_PROFILE), or undefined on a machine of our own. */
  buildProfile: string | undefined;
}

export type Env = Record<string, string | undefined>;

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function readNativeSettings(env: Env, defaultAppId: string): NativeSettings {
  const appId = nonEmpty(env.ZEMLO_APP_ID) ?? defaultAppId;
  // Android and iOS both accept this form; anything else fails later inside Gradle or Xcode.
  if (!APP_ID.test(appId)) throw new Error(`ZEMLO_APP_ID "${appId}" is not an application id such as org.zemlo.app`);

  const repositories = (env.ANDROID_MAVEN_REPOSITORIES ?? '').split(/[\s,]+/).filter(Boolean);
  for (const repository of repositories) {
    let url: URL;
    try {
      url = new URL(repository);
    } catch {
      throw new Error(`ANDROID_MAVEN_REPOSITORIES: "${repository}" is not an address`);
    }
    // Build dependencies fetched in the clear could be swapped on the way.
    if (url.protocol !== 'https:') throw new Error(`ANDROID_MAVEN_REPOSITORIES: "${repository}" is not an https address`);
  }

  return {
    appId,
    identityRedirectUri: nonEmpty(env.EXPO_PUBLIC_IDENTITY_REDIRECT_URI),
    androidPushConfigFile: nonEmpty(env.GOOGLE_SERVICES_JSON),
    iosPushConfigFile: nonEmpty(env.GOOGLE_SERVICE_INFO_PLIST),
    androidMavenRepositories: repositories,
    androidSignatureHash: signatureHashSetting(nonEmpty(env.ANDROID_SIGNATURE_HASH)),
    identityAuthority: nonEmpty(env.EXPO_PUBLIC_IDENTITY_AUTHORITY),
    identityClientId: nonEmpty(env.EXPO_PUBLIC_IDENTITY_CLIENT_ID),
    buildProfile: nonEmpty(env.EAS_BUILD_PROFILE),
  };
}

/**
 * The signing certificate's SHA-1 as the identity library wants it (base64), from either form it is
 * shown in: the fingerprint in hex (keytool, the cloud build's credentials, with or without colons)
 * or the base64 hash itself.
 */
export function signatureHashSetting(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const hex = value.replace(/:/g, '');
  if (/^[0-9a-fA-F]{40}$/.test(hex)) return Buffer.from(hex, 'hex').toString('base64');
  if (BASE64.test(value) && Buffer.from(value, 'base64').length === 20) return value;
  throw new Error(`ANDROID_SIGNATURE_HASH "${value}" is neither a SHA-1 fingerprint in hex nor its 28-character base64 hash`);
}

/**
 * Why the Android identity module would refuse an authority at run time, or undefined when it takes it:
 * it accepts https://login.microsoftonline.com/<tenant> and B2C's https://<host>/tfp/<tenant>/<policy>
 * only, and throws on any other form when the app first signs in.
 */
export function androidAuthorityProblem(authority: string): string | undefined {
  const expected = 'https://login.microsoftonline.com/<tenant> or https://<host>/tfp/<tenant>/<policy>';
  let url: URL;
  try {
    url = new URL(authority);
  } catch {
    return `EXPO_PUBLIC_IDENTITY_AUTHORITY "${authority}" is not an address; the phone's identity library takes ${expected}`;
  }
  const segments = url.pathname.split('/').filter(Boolean);
  const aad = url.host === 'login.microsoftonline.com' && segments.length >= 1;
  const b2c = segments[0] === 'tfp' && segments.length >= 3;
  if (url.protocol === 'https:' && !url.search && !url.hash && !url.username && (aad || b2c)) return undefined;
  return `EXPO_PUBLIC_IDENTITY_AUTHORITY "${authority}" is not an authority the phone's identity library takes on Android: ${expected}`;
}

export interface AndroidRedirect {
  scheme: 'msauth';
  host: string;
  /** "/" and the signature hash in plain base64, as the manifest wants it. */
  path: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Reads "msauth://<application id>/<signature hash, URL-encoded>". Returns
 * undefined for an address of another scheme (the browser build's redirect
 * page); throws for an msauth address that cannot bring the sign-in back.
 */
export function parseAndroidRedirect(uri: string, appId: string): AndroidRedirect | undefined {
  if (!/^msauth:\/\//i.test(uri)) return undefined;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new Error(`EXPO_PUBLIC_IDENTITY_REDIRECT_URI "${uri}" is not an address`);
  }
  // Android compares the host exactly, capitals included.
  if (url.host !== appId) {
    throw new Error(
      `EXPO_PUBLIC_IDENTITY_REDIRECT_URI names the application "${url.host}", but the app is built as "${appId}": the sign-in could not return to the app`,
    );
  }
  const segment = url.pathname.slice(1);
  let hash: string;
  try {
    hash = decodeURIComponent(segment);
  } catch {
    throw new Error(`EXPO_PUBLIC_IDENTITY_REDIRECT_URI: "${segment}" is not a URL-encoded signature hash`);
  }
  // One path segment: a "/" of the hash itself must arrive encoded.
  if (segment.includes('/') || url.search || url.hash || !BASE64.test(hash)) {
    throw new Error(
      `EXPO_PUBLIC_IDENTITY_REDIRECT_URI must be msauth://${appId}/<signing certificate hash, base64, URL-encoded>; got "${uri}"`,
    );
  }
  return { scheme: 'msauth', host: appId, path: `/${hash}` };
}

/** The redirect address the identity library expects for a signature hash. */
export function androidRedirectUri(appId: string, signatureHash: string): string {
  return `msauth://${appId}/${encodeURIComponent(signatureHash)}`;
}

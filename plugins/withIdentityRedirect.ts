import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  IOSConfig,
  WarningAggregator,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  withProjectBuildGradle,
  withSettingsGradle,
} from 'expo/config-plugins';

import { rootRepositories, withoutComments } from '../scripts/nativeLibraries/nativeLibraryRules';
import { REPOSITORY_NEEDS, repositoriesFor } from '../scripts/nativeLibraries/repositoryNeeds';
import { addQuerySchemes } from './withLinkQueries';
import { type AndroidRedirect, androidAuthorityProblem, androidRedirectUri, parseAndroidRedirect } from './settings';
import { keyStoreSignatureHash } from './signatureHash';

type Manifest = AndroidConfig.Manifest.AndroidManifest;

export const REDIRECT_ACTIVITY = 'com.microsoft.identity.client.BrowserTabActivity';
/** The broker apps the identity library asks about on iOS. */
export const IOS_BROKER_SCHEMES = ['msauthv2', 'msauthv3'];
const KEYCHAIN_GROUP = '$(AppIdentifierPrefix)com.microsoft.adalcache';

export interface IdentityRedirectProps {
  appId: string;
  redirectUri: string | undefined;
  mavenRepositories: string[];
  /** Base64 hash of the release signing key; undefined for the debug key. */
  signatureHash: string | undefined;
  authority: string | undefined;
  clientId: string | undefined;
  buildProfile: string | undefined;
}

export function setRedirectActivity(manifest: Manifest, redirect: AndroidRedirect): Manifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const others = (application.activity ?? []).filter((activity) => activity.$['android:name'] !== REDIRECT_ACTIVITY);
  application.activity = [
    ...others,
    {
      $: { 'android:name': REDIRECT_ACTIVITY, 'android:exported': 'true' },
      'intent-filter': [
        {
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          category: [
            { $: { 'android:name': 'android.intent.category.DEFAULT' } },
            { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
          ],
          data: [{ $: { 'android:scheme': redirect.scheme, 'android:host': redirect.host, 'android:path': redirect.path } }],
        },
      ],
    },
  ];
  return manifest;
}

/**
 * The Android redirect, msauth://<application id>/<signature hash>: the one of the redirect setting when
 * it is an msauth:// address, else derived from the signing key, the release key's hash when it is set,
 * the generated debug key store's otherwise. The bundle then leaves the redirect to the library, which
 * builds the same address from the installed app.
 */
function androidRedirect(projectRoot: string, props: IdentityRedirectProps): AndroidRedirect {
  const fromSetting = props.redirectUri ? parseAndroidRedirect(props.redirectUri, props.appId) : undefined;
  if (fromSetting) {
    if (props.signatureHash && fromSetting.path !== `/${props.signatureHash}`) {
      throw new Error(
        `EXPO_PUBLIC_IDENTITY_REDIRECT_URI holds the signature hash "${fromSetting.path.slice(1)}", but ANDROID_SIGNATURE_HASH is "${props.signatureHash}": set one of them`,
      );
    }
    return fromSetting;
  }
  const hash = props.signatureHash ?? keyStoreSignatureHash(path.join(projectRoot, 'app', 'debug.keystore'));
  if (!props.signatureHash) {
    WarningAggregator.addWarningAndroid(
      'identity',
      `ANDROID_SIGNATURE_HASH is not set: the sign-in comes back to ${androidRedirectUri(props.appId, hash)}, the address of the ` +
        'development signing key (android/app/debug.keystore). Register it with the identity tenant; a build signed with ' +
        'another key needs ANDROID_SIGNATURE_HASH set to that key\'s SHA-1, or sign-in cannot return to the app.',
    );
  }
  return { scheme: 'msauth', host: props.appId, path: `/${hash}` };
}

/** Stops prebuild on an authority the phone's identity library refuses; without the tenant's settings it warns, or stops a cloud build. */
function checkTenantSettings(props: IdentityRedirectProps): void {
  if (props.authority) {
    const problem = androidAuthorityProblem(props.authority);
    if (problem) throw new Error(problem);
  }
  const missing = [
    props.authority ? undefined : 'EXPO_PUBLIC_IDENTITY_AUTHORITY',
    props.clientId ? undefined : 'EXPO_PUBLIC_IDENTITY_CLIENT_ID',
  ].filter((name): name is string => name !== undefined);
  if (missing.length === 0) return;
  const text =
    `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set: the phone would sign in against the development ` +
    "back end, whose authority the phone's identity library refuses";
  // A cloud build of an installable app without the tenant would be of no use to anyone.
  if (props.buildProfile && props.buildProfile !== 'development') {
    throw new Error(`${text}. Set ${missing.join(' and ')} in the cloud build's "${props.buildProfile}" environment.`);
  }
  WarningAggregator.addWarningAndroid('identity', text);
}

const withAndroidIdentity: ConfigPlugin<IdentityRedirectProps> = (config, props) => {
  config = withAndroidManifest(config, (mod) => {
    // Read while the Android project is written, so the browser build never trips on them; a setting
    // that cannot work stops prebuild here, long before Gradle.
    checkTenantSettings(props);
    mod.modResults = setRedirectActivity(mod.modResults, androidRedirect(mod.modRequest.platformProjectRoot, props));
    return mod;
  });
  config = withSettingsGradle(config, (mod) => {
    assertProjectRepositoriesAllowed(mod.modResults.contents);
    return mod;
  });
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error("android/build.gradle is not Groovy: the identity library's Maven repositories cannot be added to it");
    }
    const needed = REPOSITORY_NEEDS.filter((need) => need.dependency === IDENTITY_DEPENDENCY).flatMap((need) =>
      repositoriesFor(need, mod.modRequest.projectRoot),
    );
    mod.modResults.contents = addRepositories(mod.modResults.contents, [...needed, ...props.mavenRepositories]);
    return mod;
  });
};

/** Throws when the settings file makes Gradle refuse the repositories of the root build file. */
export function assertProjectRepositoriesAllowed(settingsGradle: string): void {
  if (/RepositoriesMode\.FAIL_ON_PROJECT_REPOS/.test(withoutComments(settingsGradle))) {
    throw new Error(
      "android/settings.gradle sets RepositoriesMode.FAIL_ON_PROJECT_REPOS: Gradle would refuse the Maven repositories the identity library's dependencies need in android/build.gradle",
    );
  }
}

const IDENTITY_DEPENDENCY = 'com.microsoft.identity.client:msal';

/** Adds Maven repositories to the root build file's `allprojects { repositories {} }`, each once. */
export function addRepositories(buildGradle: string, urls: string[]): string {
  const block = /\ballprojects\s*\{\s*repositories\s*\{/.exec(buildGradle);
  if (!block) {
    throw new Error(
      `android/build.gradle has no allprojects { repositories { … } } block: cannot add the Maven repositories the Android dependencies need (${urls.join(', ')})`,
    );
  }
  const declared = rootRepositories(buildGradle);
  const missing = [...new Set(urls)].filter((url) => !declared.includes(url));
  if (missing.length === 0) return buildGradle;
  // After the repositories already there, so that what google() and mavenCentral() have is still taken from them.
  let depth = 1;
  let at = block.index + block[0].length;
  for (; at < buildGradle.length && depth > 0; at += 1) {
    if (buildGradle[at] === '{') depth += 1;
    if (buildGradle[at] === '}') depth -= 1;
  }
  // Before the block's closing brace, and before the line break ahead of it when it stands on its own line.
  let close = at - 1;
  while (buildGradle[close - 1] === ' ' || buildGradle[close - 1] === '\t') close -= 1;
  if (buildGradle[close - 1] === '\n') close -= 1;
  const lines = missing.map((url) => `\n    maven { url ${JSON.stringify(url)} }`).join('');
  return `${buildGradle.slice(0, close)}${lines}${buildGradle.slice(close)}`;
}

const IOS_OPEN_URL_RETURN = 'return super.application(app, open: url, options: options)';
const IOS_HANDLER = `if MSALPublicClientApplication.handleMSALResponse(url, sourceApplication: options[.sourceApplication] as? String) {
      return true
    }
    `;

export function addMsalResponseHandler(appDelegate: string): string {
  if (appDelegate.includes('MSALPublicClientApplication.handleMSALResponse')) return appDelegate;
  if (!appDelegate.includes(IOS_OPEN_URL_RETURN)) throw new Error('AppDelegate: found no open-URL handler for the sign-in response');
  return appDelegate.replace(IOS_OPEN_URL_RETURN, `${IOS_HANDLER}${IOS_OPEN_URL_RETURN}`);
}

// Through the bridging header, the library's headers reach Swift whether its pod is built as a module or not.
const MSAL_HEADER_IMPORT = '#import <MSAL/MSAL.h>';

export function addMsalHeaderImport(bridgingHeader: string): string {
  if (bridgingHeader.includes(MSAL_HEADER_IMPORT)) return bridgingHeader;
  return `${bridgingHeader.replace(/\s*$/, '\n')}${MSAL_HEADER_IMPORT}\n`;
}

function bridgingHeaderPath(projectRoot: string): string {
  const sourceRoot = IOSConfig.Paths.getSourceRoot(projectRoot);
  const name = fs.readdirSync(sourceRoot).find((file) => file.endsWith('-Bridging-Header.h'));
  if (!name) throw new Error(`${sourceRoot}: found no Swift bridging header for the identity library's headers`);
  return path.join(sourceRoot, name);
}

const withIosIdentity: ConfigPlugin<IdentityRedirectProps> = (config, props) => {
  config = withInfoPlist(config, (mod) => {
    const scheme = `msauth.${props.appId}`;
    const types = (mod.modResults.CFBundleURLTypes ?? []).filter((type) => !type.CFBundleURLSchemes.includes(scheme));
    mod.modResults.CFBundleURLTypes = [{ CFBundleURLSchemes: [scheme] }, ...types];
    mod.modResults.LSApplicationQueriesSchemes = addQuerySchemes(mod.modResults.LSApplicationQueriesSchemes, IOS_BROKER_SCHEMES);
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['keychain-access-groups'] = addQuerySchemes(mod.modResults['keychain-access-groups'], [KEYCHAIN_GROUP]);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const file = bridgingHeaderPath(mod.modRequest.projectRoot);
      fs.writeFileSync(file, addMsalHeaderImport(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
  return withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('AppDelegate is not Swift: the sign-in response handler is written for Swift');
    mod.modResults.contents = addMsalResponseHandler(mod.modResults.contents);
    return mod;
  });
};

/** The identity library's redirect on both platforms, built from the redirect setting. */
export const withIdentityRedirect: ConfigPlugin<IdentityRedirectProps> = (config, props) =>
  withIosIdentity(withAndroidIdentity(config, props), props);

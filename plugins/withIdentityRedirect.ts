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
} from 'expo/config-plugins';

import { addQuerySchemes } from './withLinkQueries';
import { type AndroidRedirect, androidRedirectUri, parseAndroidRedirect } from './settings';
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

function developmentRedirect(projectRoot: string, appId: string, given: string | undefined): AndroidRedirect {
  const keyStore = path.join(projectRoot, 'app', 'debug.keystore');
  const hash = keyStoreSignatureHash(keyStore);
  const uri = androidRedirectUri(appId, hash);
  WarningAggregator.addWarningAndroid(
    'identity',
    `EXPO_PUBLIC_IDENTITY_REDIRECT_URI is ${given ? `"${given}", not an msauth:// address` : 'not set'}: ` +
      `the sign-in redirect is set up for the development signing key. Build the app with ` +
      `EXPO_PUBLIC_IDENTITY_REDIRECT_URI='${uri}' (registered with the identity tenant), or sign-in cannot return to the app.`,
  );
  return { scheme: 'msauth', host: appId, path: `/${hash}` };
}

const withAndroidIdentity: ConfigPlugin<IdentityRedirectProps> = (config, props) => {
  config = withAndroidManifest(config, (mod) => {
    // Read while the Android project is written, so the browser build never trips on it; an
    // msauth address that cannot work stops prebuild here, long before Gradle.
    const fromSetting = props.redirectUri ? parseAndroidRedirect(props.redirectUri, props.appId) : undefined;
    const redirect = fromSetting ?? developmentRedirect(mod.modRequest.platformProjectRoot, props.appId, props.redirectUri);
    mod.modResults = setRedirectActivity(mod.modResults, redirect);
    return mod;
  });
  return withProjectBuildGradle(config, (mod) => {
    if (props.mavenRepositories.length === 0) {
      WarningAggregator.addWarningAndroid(
        'identity',
        "ANDROID_MAVEN_REPOSITORIES is not set: the identity library's Android package needs the extra Maven repository " +
          'named in its installation notes, or Gradle cannot resolve its dependencies.',
      );
      return mod;
    }
    const lines = props.mavenRepositories.map((url) => `    maven { url ${JSON.stringify(url)} }`).join('\n');
    const block = `\n// Added by the app's identity plugin.\nallprojects {\n  repositories {\n${lines}\n  }\n}\n`;
    if (!mod.modResults.contents.includes(block)) mod.modResults.contents += block;
    return mod;
  });
};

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

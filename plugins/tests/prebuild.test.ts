/*
 * Runs the real expo prebuild on temporary copies of the project and checks the generated files,
 * the printed messages and the exit codes. The before hook makes seven differently configured runs
 * at once and the after hook deletes their folders. In between the tests only read these shared
 * results, so their order does not matter, and a test that changed a generated file could upset
 * the others.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { libraryRepositories, rootRepositories } from '../../scripts/nativeLibraries/nativeLibraryRules';
import { needsOf, repositoriesFor } from '../../scripts/nativeLibraries/repositoryNeeds';
import { copyProject } from '../projectCopy';

const run = promisify(execFile);
const root = path.resolve(__dirname, '../..');
const fixture = path.join(__dirname, 'fixtures', 'google-services.json');
/**
 * The variables readNativeSettings looks at. They are taken out of the inherited environment so
 * that a developer's or build machine's own values cannot change the results; a newly read
 * variable belongs here too.
 */
const controlled = [
  'ZEMLO_APP_ID',
  'EXPO_PUBLIC_IDENTITY_REDIRECT_URI',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'ANDROID_MAVEN_REPOSITORIES',
  'ANDROID_SIGNATURE_HASH',
  'EXPO_PUBLIC_IDENTITY_AUTHORITY',
  'EXPO_PUBLIC_IDENTITY_CLIENT_ID',
  'EAS_BUILD_PROFILE',
];

/**
 * The outcome of one run, successful or not. The folder stays on disk until the after hook removes
 * it.
 */
interface Prebuild {
  dir: string;
  output: string;
  code: number;
}

/**
 * Resolves for a failed command as well, with its exit code and output, because several tests
 * expect prebuild to stop. Without platform arguments the command generates both native projects;
 * with "-p android" there is no ios folder to read.
 */
async function prebuild(settings: Record<string, string>, platforms: string[] = []): Promise<Prebuild> {
  const dir = copyProject(root);
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // Deleting comes before assigning, or the run would lose the very settings it was given.
  for (const name of controlled) delete env[name];
  Object.assign(env, settings);
  try {
    // The buffer holds 16 MiB (1 << 24 bytes); execFile kills a command that prints more than its
    // limit.
    const { stdout, stderr } = await run('npx', ['expo', 'prebuild', '--no-install', ...platforms], { cwd: dir, env, maxBuffer: 1 << 24 });
    return { dir, output: stdout + stderr, code: 0 };
  } catch (error) {
    // The promisified execFile rejects with an error that also carries the output and the exit
    // code. A process ended by a signal has no exit code and counts as 1.
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    return { dir, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}`, code: failed.code ?? 1 };
  }
}

/**
 * With a full path and no further parts it reads that file itself, as is done for the fixture.
 */
const read = (dir: string, ...parts: string[]) => fs.readFileSync(path.join(dir, ...parts), 'utf8');

async function manifestOf(dir: string) {
  return AndroidConfig.Manifest.readAndroidManifestAsync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
}

function infoPlistOf(dir: string): Record<string, unknown> {
  return plist.parse(read(dir, 'ios/Zemlo/Info.plist')) as Record<string, unknown>;
}

type Manifest = Awaited<ReturnType<typeof manifestOf>>;

/**
 * Gives the attributes of the address the redirect activity listens to, after checking that the
 * browser can reach it: another app may start the activity only when it is exported, and a link in
 * a browser only when its filter is BROWSABLE. Just the first intent filter is looked at.
 */
function redirectData(manifest: Manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = application.activity?.find((a) => a.$['android:name'] === 'com.microsoft.identity.client.BrowserTabActivity');
  assert.ok(activity, 'the redirect activity is declared');
  assert.equal(activity.$['android:exported'], 'true');
  const filter = activity['intent-filter']?.[0];
  assert.deepEqual(
    filter?.category?.map((c) => c.$['android:name']),
    ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
  );
  return filter?.data?.map((d) => d.$);
}

/**
 * Collects the schemes under the manifest's queries element. Since Android 11 an app is told about
 * other apps only as far as this element declares them. An entry without a scheme becomes an empty
 * text, which matches none of the schemes asked for.
 */
function queriedSchemes(manifest: Manifest): string[] {
  return (manifest.manifest.queries ?? []).flatMap((q) => q.intent ?? []).flatMap((i) => i.data ?? []).map((d) => d.$['android:scheme'] ?? '');
}

/**
 * With no settings at all, the run shows the built-in defaults and the messages about what is not
 * set.
 */
const defaults: Record<string, string> = {};
const tenant = {
  EXPO_PUBLIC_IDENTITY_AUTHORITY: 'https://login.microsoftonline.com/0f2e7a51-3c9d-4b8e-a1f6-5d4c3b2a1908/v2.0',
  EXPO_PUBLIC_IDENTITY_CLIENT_ID: '7c1d9e3a-2b4f-4a68-9e0d-1f2a3b4c5d6e',
};
// The hex fingerprint of "Qm2nyEKHDEQcJ7Pbnl9SLNU3tn3=", as the cloud build's credentials show it.
const releaseFingerprint = Buffer.from('Qm9ndXNIYXNoK0Zvci9UZXN0cz0=', 'base64').toString('hex').toUpperCase().match(/../g)?.join(':') ?? '';
/**
 * The redirect names the same application as ZEMLO_APP_ID, because parseAndroidRedirect throws
 * when the two differ.
 */
const changed = {
  ZEMLO_APP_ID: 'org.zemlo.test',
  EXPO_PUBLIC_IDENTITY_REDIRECT_URI: 'msauth://org.zemlo.test/Qm9ndXNIYXNoK0Zvci9UZXN0cz0%3D',
  GOOGLE_SERVICES_JSON: fixture,
  ANDROID_MAVEN_REPOSITORIES: 'https://maven.example.org/releases',
};

describe('generated native projects', () => {
  let plain: Prebuild;
  let configured: Prebuild;
  let mismatched: Prebuild;
  let missingFile: Prebuild;
  let released: Prebuild;
  let otherAuthority: Prebuild;
  let cloudWithoutTenant: Prebuild;

  before(async () => {
    // The names on the left follow the order of the calls below, so a new run must be added at the
    // same place in both lists. The runs can go side by side because each works in its own copy.
    [plain, configured, mismatched, missingFile, released, otherAuthority, cloudWithoutTenant] = await Promise.all([
      prebuild(defaults),
      prebuild(changed),
      prebuild({ EXPO_PUBLIC_IDENTITY_REDIRECT_URI: 'msauth://org.other.app/abc%3D' }),
      prebuild({ GOOGLE_SERVICES_JSON: 'keys/none.json' }),
      prebuild({ ...tenant, ANDROID_SIGNATURE_HASH: releaseFingerprint, EAS_BUILD_PROFILE: 'production' }, ['-p', 'android']),
      prebuild({ ...tenant, EXPO_PUBLIC_IDENTITY_AUTHORITY: 'https://login.example.org/tenant/v2.0' }, ['-p', 'android']),
      prebuild({ EXPO_PUBLIC_IDENTITY_CLIENT_ID: tenant.EXPO_PUBLIC_IDENTITY_CLIENT_ID, EAS_BUILD_PROFILE: 'preview' }, ['-p', 'android']),
    ]);
    // The output serves as the failure message, which shows why prebuild stopped. Runs that are
    // meant to fail are checked in their own tests.
    assert.equal(plain.code, 0, plain.output);
    assert.equal(configured.code, 0, configured.output);
    assert.equal(released.code, 0, released.output);
  });

  after(() => {
    for (const result of [plain, configured, mismatched, missingFile, released, otherAuthority, cloudWithoutTenant]) {
      // A result is undefined when the before hook failed early. The copy's node_modules is a
      // symbolic link, and removing the folder deletes the link, not the packages it points to.
      if (result) fs.rmSync(result.dir, { recursive: true, force: true });
    }
  });

  it('start the component the entry routine registers', () => {
    const { expo } = JSON.parse(read(root, 'app.json')) as { expo: { extra: { registeredName: string } } };
    // The name is pinned here and again in the generated sources below, so renaming the component
    // means changing this test too.
    assert.equal(expo.extra.registeredName, 'Velmora');
    assert.match(read(plain.dir, 'android/app/src/main/java/org/zemlo/app/MainActivity.kt'), /getMainComponentName\(\): String = "Velmora"/);
    assert.match(read(plain.dir, 'ios/Zemlo/AppDelegate.swift'), /withModuleName: "Velmora"/);
    assert.doesNotMatch(read(plain.dir, 'ios/Zemlo/AppDelegate.swift'), /withModuleName: "main"/);
  });

  it('bring the sign-in back to the app on Android, by default for the development signing key', async () => {
    // The manifest takes the hash in plain base64, while the address in the message has it
    // URL-encoded: the closing "=" here is "%3D" there.
    assert.deepEqual(redirectData(await manifestOf(plain.dir)), [
      { 'android:scheme': 'msauth', 'android:host': 'org.zemlo.app', 'android:path': '/Xo8WBi6jzSxKDVR4drqm84yr9iU=' },
    ]);
    // The message names the address to register with the tenant.
    assert.match(plain.output, /ANDROID_SIGNATURE_HASH is not set: the sign-in comes back to msauth:\/\/org\.zemlo\.app\/Xo8WBi6jzSxKDVR4drqm84yr9iU%3D,/);
    assert.match(plain.output, /EXPO_PUBLIC_IDENTITY_AUTHORITY and EXPO_PUBLIC_IDENTITY_CLIENT_ID are not set/);
  });

  it("bring the sign-in back for the release key's hash, given as the fingerprint in hex", async () => {
    // The setting was a fingerprint of 40 hex digits with colons. signatureHashSetting drops the
    // colons, reads 20 bytes and writes them as the 28 base64 characters expected here.
    assert.deepEqual(redirectData(await manifestOf(released.dir)), [
      { 'android:scheme': 'msauth', 'android:host': 'org.zemlo.app', 'android:path': '/Qm9ndXNIYXNoK0Zvci9UZXN0cz0=' },
    ]);
    // With all three set, none of them may be mentioned in the output.
    assert.doesNotMatch(released.output, /ANDROID_SIGNATURE_HASH|EXPO_PUBLIC_IDENTITY_AUTHORITY|EXPO_PUBLIC_IDENTITY_CLIENT_ID/);
  });

  it("stop on an authority the phone's identity library refuses, naming the setting", () => {
    assert.notEqual(otherAuthority.code, 0);
    // The host is not login.microsoftonline.com and the path starts with "tenant" instead of
    // "tfp", so neither accepted form fits.
    assert.match(otherAuthority.output, /EXPO_PUBLIC_IDENTITY_AUTHORITY "https:\/\/login\.example\.org\/tenant\/v2\.0" is not an authority the phone's identity library takes/);
  });

  it("stop a cloud build of an installable app without the tenant's authority", () => {
    assert.notEqual(cloudWithoutTenant.code, 0);
    // The client id is given and only the authority is missing. The same gap without a build
    // profile, as in the plain run, is reported but does not stop prebuild.
    assert.match(cloudWithoutTenant.output, /EXPO_PUBLIC_IDENTITY_AUTHORITY is not set.*"preview" environment/);
  });

  it('take the redirect and the application id from the environment', async () => {
    const manifest = await manifestOf(configured.dir);
    assert.deepEqual(redirectData(manifest), [
      { 'android:scheme': 'msauth', 'android:host': 'org.zemlo.test', 'android:path': '/Qm9ndXNIYXNoK0Zvci9UZXN0cz0=' },
    ]);
    assert.match(read(configured.dir, 'android/app/build.gradle'), /applicationId 'org\.zemlo\.test'/);
    // The application id also decides the source folder, so the file now lies under
    // org/zemlo/test.
    assert.match(read(configured.dir, 'android/app/src/main/java/org/zemlo/test/MainActivity.kt'), /"Velmora"/);
    assert.doesNotMatch(configured.output, /IDENTITY_REDIRECT_URI/);
    const info = infoPlistOf(configured.dir);
    const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(urlSchemes.includes('msauth.org.zemlo.test'), urlSchemes.join());
    // The quotes are optional because Xcode project files put them only around values that need
    // them.
    assert.ok(/PRODUCT_BUNDLE_IDENTIFIER = "?org\.zemlo\.test"?;/.test(read(configured.dir, 'ios/Zemlo.xcodeproj/project.pbxproj')), 'iOS bundle id');
  });

  it('stop on a redirect that names another application', () => {
    assert.notEqual(mismatched.code, 0);
    // The run sets no application id, so the default one is compared with the host in the
    // redirect.
    assert.match(mismatched.output, /names the application "org\.other\.app", but the app is built as "org\.zemlo\.app"/);
  });

  it('hand the identity response to the library on iOS and ask about its broker', () => {
    const info = infoPlistOf(plain.dir);
    const urlSchemes = (info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(urlSchemes.includes('msauth.org.zemlo.app'), urlSchemes.join());
    const appDelegate = read(plain.dir, 'ios/Zemlo/AppDelegate.swift');
    // The m flag lets ^ and $ match at line ends, so the import must stand on a line of its own.
    assert.match(read(plain.dir, 'ios/Zemlo/Zemlo-Bridging-Header.h'), /^#import <MSAL\/MSAL\.h>$/m);
    assert.match(appDelegate, /MSALPublicClientApplication\.handleMSALResponse\(url,/);
    assert.match(read(plain.dir, 'ios/Zemlo/Zemlo.entitlements'), /com\.microsoft\.adalcache/);
  });

  const androidSchemes = ['https', 'http', 'mailto', 'tel', 'sms', 'content', 'package'];
  // The loop runs while the tests are being declared, before the hook has filled in the results;
  // that is why plain is read inside the test's function and not here.
  for (const scheme of androidSchemes) {
    it(`let Android answer whether a ${scheme}: address can be opened`, async () => {
      assert.ok(queriedSchemes(await manifestOf(plain.dir)).includes(scheme));
    });
  }

  // iOS answers no for a scheme missing from LSApplicationQueriesSchemes, even when an app for it
  // is installed. The two msauth schemes are for the identity broker.
  const iosSchemes = ['msauthv2', 'msauthv3', 'https', 'mailto', 'tel', 'sms'];
  for (const scheme of iosSchemes) {
    it(`let iOS answer whether a ${scheme}: address can be opened`, () => {
      assert.ok((infoPlistOf(plain.dir).LSApplicationQueriesSchemes as string[]).includes(scheme));
    });
  }

  it('ask for the camera with the check-in text, and for no microphone', async () => {
    const manifest = await manifestOf(plain.dir);
    const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
    // An entry with a tools:node attribute could be an instruction to remove the permission, so
    // the camera's entry must not have one.
    assert.ok(permissions.some((p) => p['android:name'] === 'android.permission.CAMERA' && !('tools:node' in p)));
    // The entry has to be present with "remove": that makes the manifest merger drop the
    // permission even when a library's manifest asks for it.
    assert.ok(permissions.some((p) => p['android:name'] === 'android.permission.RECORD_AUDIO' && p['tools:node'] === 'remove'));
    const info = infoPlistOf(plain.dir);
    assert.equal(info.NSCameraUsageDescription, 'Zemlo uses the camera to read the QR code next to your reserved station when you check in.');
    assert.equal(info.NSMicrophoneUsageDescription, undefined);
  });

  it('name the notification channel the app creates as the default for pushed messages', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifestOf(plain.dir));
    const channel = application['meta-data']?.find((m) => m.$['android:name'] === 'com.google.firebase.messaging.default_notification_channel_id');
    // Firebase uses this channel for a message that names none. A missing entry gives undefined
    // and fails the comparison too.
    assert.equal(channel?.$['android:value'], 'default');
  });

  it('say at build time that the push configuration file is missing, and go on', () => {
    assert.match(plain.output, /GOOGLE_SERVICES_JSON is not set/);
    assert.equal(fs.existsSync(path.join(plain.dir, 'android/app/google-services.json')), false);
    // The google-services Gradle plugin fails a build that lacks its file, so it must not be
    // applied when no file was given.
    assert.doesNotMatch(read(plain.dir, 'android/app/build.gradle'), /google-services/);
  });

  it("give every project the repositories the identity library's dependencies need, and all the library declares", () => {
    const library = read(root, 'node_modules/react-native-msal/android/build.gradle');
    const needs = needsOf(library);
    // The exact list makes the test fail when the installed library's build file yields a further
    // need, so that its repositories get looked at.
    assert.deepEqual(
      needs.map((need) => need.dependency),
      ['com.microsoft.identity.client:msal'],
    );
    // The configured run is included because its extra repository must add to the needed ones and
    // not replace them.
    for (const result of [plain, configured]) {
      const declared = rootRepositories(read(result.dir, 'android/build.gradle'));
      for (const url of needs.flatMap((need) => repositoriesFor(need, root))) assert.ok(declared.includes(url), `${url} in ${declared.join()}`);
      for (const repository of libraryRepositories(library)) assert.ok(declared.includes(repository), `${repository} in ${declared.join()}`);
    }
    assert.doesNotMatch(plain.output, /ANDROID_MAVEN_REPOSITORIES/);
  });

  it('build in the push configuration file and the extra repository when they are set', () => {
    // The file is compared by content: it must arrive under the name and in the folder where
    // Gradle looks for it.
    assert.equal(read(configured.dir, 'android/app/google-services.json'), read(fixture));
    assert.match(read(configured.dir, 'android/app/build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(read(configured.dir, 'android/build.gradle'), /maven \{ url "https:\/\/maven\.example\.org\/releases" \}/);
    assert.doesNotMatch(configured.output, /GOOGLE_SERVICES_JSON is not set|ANDROID_MAVEN_REPOSITORIES is not set/);
  });

  it('stop when the push configuration file named is not there', () => {
    assert.notEqual(missingFile.code, 0);
    // The start of the path is left open, since each run works in a newly named temporary folder.
    assert.match(missingFile.output, /GOOGLE_SERVICES_JSON: no file at .*keys\/none\.json/);
  });

  it('keep the overlay permission of the development tools out of release builds only', () => {
    const release = read(plain.dir, 'android/app/src/release/AndroidManifest.xml');
    // A manifest in the release folder is merged into release builds alone, so this removal leaves
    // debug builds as they are.
    assert.match(release, /<uses-permission android:name="android\.permission\.SYSTEM_ALERT_WINDOW" tools:node="remove"\/>/);
    // Without this declaration the tools: prefix above would be unbound and the manifest would not
    // parse.
    assert.match(release, /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    assert.match(read(plain.dir, 'android/app/src/debug/AndroidManifest.xml'), /android\.permission\.SYSTEM_ALERT_WINDOW/);
  });

  it('need nothing that is not installed', () => {
    // The light or dark style and the background colour are what expo-system-ui applies on
    // Android, so a message naming any of them would point to a setting that lacks its package.
    assert.doesNotMatch(plain.output, /expo-system-ui|userInterfaceStyle|backgroundColor/);
  });
});

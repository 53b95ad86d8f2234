/*
 * Runs the build plugins' parsing and text-editing functions on literal inputs, so no native
 * project has to be generated; the key store cases alone write a real file, in a temporary folder.
 * Tables of inputs become one test per row, registered by loops while the describe bodies run.
 * Refusals are matched against the error text, so rewording a message in the plugins can fail a
 * test here. Functions that edit a manifest or a source file are also fed their own output, since
 * prebuild can run again over files it has already changed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { addLinkQueries } from '../withLinkQueries';
import { addMsalHeaderImport, addMsalResponseHandler, addRepositories, assertProjectRepositoriesAllowed } from '../withIdentityRedirect';
import { rootRepositories } from '../../scripts/nativeLibraries/nativeLibraryRules';
import { androidAuthorityProblem, parseAndroidRedirect, readNativeSettings, signatureHashSetting } from '../settings';
import { keyStoreSignatureHash } from '../signatureHash';

describe('redirect address of the Android sign-in', () => {
  // The expected path keeps its leading slash and has its percent escapes decoded: in the second
  // row %2B becomes +, %2F becomes / and each %3D becomes =. The third row has a bare = and comes
  // out unchanged, so both spellings of one hash give the same manifest path.
  const accepted: [string, string][] = [
    ['msauth://org.zemlo.app/Xo8WBi6jzSxKDVR4drqm84yr9iU%3D', '/Xo8WBi6jzSxKDVR4drqm84yr9iU='],
    ['msauth://org.zemlo.app/ab%2Bcd%2Fef%3D%3D', '/ab+cd/ef=='],
    ['msauth://org.zemlo.app/Xo8WBi6jzSxKDVR4drqm84yr9iU=', '/Xo8WBi6jzSxKDVR4drqm84yr9iU='],
  ];
  for (const [uri, manifestPath] of accepted) {
    it(`writes ${uri} as the path ${manifestPath}`, () => {
      assert.deepEqual(parseAndroidRedirect(uri, 'org.zemlo.app'), { scheme: 'msauth', host: 'org.zemlo.app', path: manifestPath });
    });
  }

  it('leaves the browser redirect page to the development key', () => {
    // An address of another scheme gives undefined instead of an error. androidRedirect relies on
    // that difference: undefined sends it on to derive the address from the signing key, while a
    // throw would stop prebuild.
    assert.equal(parseAndroidRedirect('https://localhost:8080/auth/redirect.html', 'org.zemlo.app'), undefined);
  });

  // The application id is compared with case, so Org.Zemlo.App does not pass for org.zemlo.app. A
  // slash inside the hash has to arrive as %2F: a/b is refused here, while ab%2Bcd%2Fef%3D%3D
  // above is accepted. %ZZ is no valid escape and gets a message of its own.
  const refused: [string, RegExp][] = [
    ['msauth://org.other.app/Xo8WBi6jzSxKDVR4drqm84yr9iU%3D', /names the application "org.other.app".*"org.zemlo.app"/],
    ['msauth://Org.Zemlo.App/Xo8WBi6jzSxKDVR4drqm84yr9iU%3D', /names the application "Org.Zemlo.App"/],
    ['msauth://org.zemlo.app/', /must be msauth:\/\/org\.zemlo\.app\//],
    ['msauth://org.zemlo.app/a/b', /must be msauth/],
    ['msauth://org.zemlo.app/abc%3D?x=1', /must be msauth/],
    ['msauth://org.zemlo.app/abc%ZZ', /not a URL-encoded signature hash/],
  ];
  for (const [uri, message] of refused) {
    it(`refuses ${uri}`, () => {
      assert.throws(() => parseAndroidRedirect(uri, 'org.zemlo.app'), message);
    });
  }
});

describe('build settings', () => {
  it('takes the defaults when nothing is set', () => {
    // The strict deepEqual tells a missing key from one holding undefined, so the unset settings
    // must be present as keys. A setting added to the result has to be added here and in the next
    // test as well.
    assert.deepEqual(readNativeSettings({}, 'org.zemlo.app'), {
      appId: 'org.zemlo.app',
      identityRedirectUri: undefined,
      androidPushConfigFile: undefined,
      iosPushConfigFile: undefined,
      androidMavenRepositories: [],
      androidSignatureHash: undefined,
      identityAuthority: undefined,
      identityClientId: undefined,
      buildProfile: undefined,
    });
  });

  it('reads the variables', () => {
    const settings = readNativeSettings(
      {
        ZEMLO_APP_ID: 'org.zemlo.beta',
        EXPO_PUBLIC_IDENTITY_REDIRECT_URI: ' msauth://org.zemlo.beta/x%3D ',
        GOOGLE_SERVICES_JSON: 'keys/google-services.json',
        GOOGLE_SERVICE_INFO_PLIST: '',
        ANDROID_MAVEN_REPOSITORIES: 'https://maven.example.org/a, https://maven.example.org/b',
        ANDROID_SIGNATURE_HASH: 'Xo8WBi6jzSxKDVR4drqm84yr9iU=',
        EXPO_PUBLIC_IDENTITY_AUTHORITY: 'https://login.microsoftonline.com/tenant-1',
        EXPO_PUBLIC_IDENTITY_CLIENT_ID: 'client-1',
        EAS_BUILD_PROFILE: 'preview',
      },
      'org.zemlo.app',
    );
    // The spaces around the redirect address and after the comma in the repository list are gone,
    // and the list keeps its order. The application id from the environment wins over the default
    // passed as second argument.
    assert.deepEqual(settings, {
      appId: 'org.zemlo.beta',
      identityRedirectUri: 'msauth://org.zemlo.beta/x%3D',
      androidPushConfigFile: 'keys/google-services.json',
      iosPushConfigFile: undefined,
      androidMavenRepositories: ['https://maven.example.org/a', 'https://maven.example.org/b'],
      androidSignatureHash: 'Xo8WBi6jzSxKDVR4drqm84yr9iU=',
      identityAuthority: 'https://login.microsoftonline.com/tenant-1',
      identityClientId: 'client-1',
      buildProfile: 'preview',
    });
  });

  // A SHA-1 has 20 bytes. 5E:8F:16 gives only three and abc= decodes to two, so neither can be a
  // fingerprint or its Base64 form.
  const refused: [Record<string, string>, RegExp][] = [
    [{ ZEMLO_APP_ID: 'zemlo' }, /not an application id/],
    [{ ZEMLO_APP_ID: 'org.zemlo.app"; evil' }, /not an application id/],
    [{ ANDROID_MAVEN_REPOSITORIES: 'http://maven.example.org' }, /not an https address/],
    [{ ANDROID_MAVEN_REPOSITORIES: 'maven.example.org' }, /not an address/],
    [{ ANDROID_SIGNATURE_HASH: '5E:8F:16' }, /ANDROID_SIGNATURE_HASH "5E:8F:16" is neither/],
    [{ ANDROID_SIGNATURE_HASH: 'abc=' }, /neither a SHA-1 fingerprint/],
  ];
  for (const [env, message] of refused) {
    it(`refuses ${JSON.stringify(env)}`, () => {
      assert.throws(() => readNativeSettings(env, 'org.zemlo.app'), message);
    });
  }
});

describe('signature hash of the release key', () => {
  // Three spellings of the same 20 bytes: hex with colons, lower-case hex without them, and
  // Base64, which passes through unchanged. The first three bytes, 5E 8F 16, become the first four
  // Base64 characters, Xo8W.
  const forms: [string, string][] = [
    ['5E:8F:16:06:2E:A3:CD:2C:4A:0D:54:78:76:BA:A6:F3:8C:AB:F6:25', 'Xo8WBi6jzSxKDVR4drqm84yr9iU='],
    ['5e8f16062ea3cd2c4a0d547876baa6f38cabf625', 'Xo8WBi6jzSxKDVR4drqm84yr9iU='],
    ['Xo8WBi6jzSxKDVR4drqm84yr9iU=', 'Xo8WBi6jzSxKDVR4drqm84yr9iU='],
  ];
  for (const [given, hash] of forms) {
    it(`reads ${given}`, () => assert.equal(signatureHashSetting(given), hash));
  }
});

describe("the authority the phone's identity library takes", () => {
  // The b2clogin.com rows differ only in the last path segment: with B2C_1_signin after the tenant
  // the authority is taken, without it refused. For login.microsoftonline.com one segment, such as
  // organizations, is enough, but an empty path, a query or plain http is not.
  const cases: [string, boolean][] = [
    ['https://login.microsoftonline.com/0f2e7a51-3c9d-4b8e-a1f6-5d4c3b2a1908/v2.0', true],
    ['https://login.microsoftonline.com/organizations', true],
    ['https://zemlo.b2clogin.com/tfp/zemlo.onmicrosoft.com/B2C_1_signin', true],
    ['https://login.microsoftonline.com/', false],
    ['http://login.microsoftonline.com/tenant', false],
    ['https://localhost:8080/oidc', false],
    ['https://login.microsoftonline.us/tenant', false],
    ['https://zemlo.b2clogin.com/tfp/zemlo.onmicrosoft.com', false],
    ['https://login.microsoftonline.com/tenant?x=1', false],
    ['login.microsoftonline.com/tenant', false],
  ];
  for (const [authority, taken] of cases) {
    it(`${taken ? 'takes' : 'refuses'} ${authority}`, () => {
      const problem = androidAuthorityProblem(authority);
      // The function returns its complaint instead of throwing; checkTenantSettings turns that
      // text into the error. The empty fallback makes a wrongly accepted authority fail on the
      // pattern, because match needs a string.
      if (taken) assert.equal(problem, undefined);
      else assert.match(problem ?? '', /^EXPO_PUBLIC_IDENTITY_AUTHORITY ".*" is not/);
    });
  }
});

describe('signature hash of a key store', () => {
  // The folder is made while the tests are being registered, before any of them runs, and the
  // after hook removes it once the suite has finished.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'keystore-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  const bad: [string, Buffer, RegExp][] = [
    ['a file of another format', Buffer.from('PK\u0003\u0004 not a key store'), /not a Java key store/],
    ['a cut-off key store', Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2, 0, 0, 0, 1, 0, 0, 0, 1, 0, 9]), /ends early/],
    ['an empty key store', Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2, 0, 0, 0, 0]), /no certificate/],
  ];
  for (const [name, content, message] of bad) {
    it(`names the problem with ${name}`, () => {
      const file = path.join(dir, 'store');
      // The rows share one path; each write replaces the previous content, and the synchronous
      // test bodies keep a row from reading another's bytes.
      fs.writeFileSync(file, content);
      assert.throws(() => keyStoreSignatureHash(file), message);
    });
  }
});

describe('link queries', () => {
  it('adds each query once beside what the template declares', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': 'https' } }] }] }],
      },
    };
    const query = { action: 'android.intent.action.VIEW', scheme: 'tel' };
    // The manifest is changed in place. Of the two queries only tel is new, since the template
    // already declares https; the second call then finds tel there and adds nothing.
    addLinkQueries(manifest, [query, { action: 'android.intent.action.VIEW', scheme: 'https' }]);
    addLinkQueries(manifest, [query]);
    // Looks only into the first queries element, so a new intent has to join the one the template
    // has, after its existing entries.
    const schemes = manifest.manifest.queries[0].intent.map((intent) => intent.data?.[0].$['android:scheme']);
    assert.deepEqual(schemes, ['https', 'tel']);
  });
});

describe('iOS sign-in response', () => {
  // The return statement must contain, character for character, the text addMsalResponseHandler
  // searches for. The handler goes in front of it, and the RCTLinkingManager half of the line
  // stays as it was.
  const appDelegate = `internal import Expo
import React

  public override func application(_ app: UIApplication, open url: URL, options: [UIApplication.OpenURLOptionsKey: Any] = [:]) -> Bool {
    return super.application(app, open: url, options: options) || RCTLinkingManager.application(app, open: url, options: options)
  }
`;
  it('is handed to the identity library before the app sees the link, once', () => {
    const once = addMsalResponseHandler(appDelegate);
    assert.equal(addMsalResponseHandler(once), once);
    // Order matters because the return ends the method: a handler placed after it would never run.
    assert.ok(once.indexOf('handleMSALResponse') < once.indexOf('return super.application(app, open: url'));
  });

  it('reaches Swift through the bridging header, imported once', () => {
    const header = '//\n// Use this file to import your target\'s public headers.\n//\n';
    const once = addMsalHeaderImport(header);
    // Trailing white space of the header is reduced to one line break before the import is
    // appended. This header already ends in exactly one, so it reappears unchanged in front of the
    // import.
    assert.equal(once, `${header}#import <MSAL/MSAL.h>\n`);
    assert.equal(addMsalHeaderImport(once), once);
  });

  it('stops the build when the template has no open-URL handler', () => {
    assert.throws(() => addMsalResponseHandler('import React\n'), /no open-URL handler/);
  });
});

describe('Maven repositories of the root build file', () => {
  // Has two repositories blocks on purpose. Only the one under allprojects may grow; the one under
  // buildscript comes first, so a search for the first repositories block would hit the wrong
  // place.
  const template = `buildscript {\n  repositories {\n    google()\n  }\n}\n\nallprojects {\n  repositories {\n    google()\n    mavenCentral()\n  }\n}\n`;
  const extra = 'https://maven.example.org/releases';

  it('are added to every project, after the ones there, once', () => {
    // The repeated address is dropped before insertion. Counting braces from the opening of the
    // allprojects block finds its closing one; stepping back over that line's indent and line
    // break puts the new entry directly below mavenCentral().
    const once = addRepositories(template, [extra, extra]);
    assert.deepEqual(rootRepositories(once), ['google()', 'mavenCentral()', extra]);
    assert.equal(addRepositories(once, [extra]), once);
    assert.match(once, /^buildscript \{\n {2}repositories \{\n {4}google\(\)\n {2}\}/);
  });

  it('stop prebuild when the root build file gives the projects no repositories block', () => {
    // The buildscript repositories do not count as a substitute, so an edit that has nowhere to go
    // raises an error instead of returning the text unchanged.
    assert.throws(() => addRepositories('buildscript {\n  repositories { google() }\n}\n', [extra]), /no allprojects \{ repositories/);
  });

  // The last row holds the refusing mode only behind a comment marker. It must pass, which depends
  // on comments being stripped before the search.
  const modes: [string, string, boolean][] = [
    ['projects may declare none', 'dependencyResolutionManagement {\n  repositoriesMode.set(RepositoriesMode.FAIL_ON_PROJECT_REPOS)\n}', false],
    ['project repositories are preferred', 'dependencyResolutionManagement {\n  repositoriesMode.set(RepositoriesMode.PREFER_PROJECT)\n}', true],
    ['the refusing mode only in a comment', '// repositoriesMode.set(RepositoriesMode.FAIL_ON_PROJECT_REPOS)\ninclude ":app"', true],
  ];
  for (const [name, settingsGradle, allowed] of modes) {
    it(`${allowed ? 'go on' : 'stop'} when ${name}`, () => {
      if (allowed) assertProjectRepositoriesAllowed(settingsGradle);
      else assert.throws(() => assertProjectRepositoriesAllowed(settingsGradle), /FAIL_ON_PROJECT_REPOS/);
    });
  }
});

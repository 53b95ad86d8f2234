/*
 * Tests the text rules that judge a library's build.gradle and podspec without running Gradle or
 * CocoaPods. checkGradleBuild sorts its findings into problems and notes, and the table fixes the
 * number and order of both. podDeploymentTarget is tested for the forms in which a podspec can
 * state its iOS version, and compareVersions for numeric ordering.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { checkGradleBuild, compareVersions, podDeploymentTarget } from '../nativeLibraryRules';

/**
 * Supplies the plugin line that the cases share, so a body needs to hold just the part under test.
 */
const android = (body: string) => `apply plugin: 'com.android.library'\n${body}\n`;

// Several cases guard against matching too much. Comments are ignored, yet the // inside a quoted
// address must not hide the jcenter() after it. compileSdkVersion must not count as the "compile"
// configuration, nor providers.exec as Project.exec. In the first case jcenter() appears twice but
// gives one problem. A plugin class path gives no note when it sits behind project == rootProject,
// directly or through a variable; behind another condition it still does.
describe("an Android library's build file", () => {
  // [case, build file, problems expected (matched in order), notes expected]
  const cases: [string, string, RegExp[], RegExp[]][] = [
    [
      'the identity library as published (2021)',
      `buildscript {
  repositories {
    google()
    jcenter()
  }
  dependencies {
    classpath 'com.android.tools.build:gradle:4.0.2'
  }
}
apply plugin: 'com.android.library'
android {
  compileSdkVersion 29
  lintOptions { disable 'GradleCompatible' }
}
repositories {
  maven { url("$rootDir/../node_modules/react-native/android") }
  jcenter()
}`,
      [/jcenter\(\)/, /no namespace/],
      [/compileSdkVersion, which the Android Gradle plugin 9 removes/, /lintOptions \{\}/, /plugin 4\.0\.2 on its own build-script class path/],
    ],
    ['a current library', android(`android {\n  namespace "com.example.lib"\n  compileSdk 36\n}\nrepositories { google(); mavenCentral() }`), [], []],
    ['a Kotlin build file', android(`android {\n  namespace = "com.example.lib"\n}`), [], []],
    [
      'jcenter() and namespace only in comments',
      android(`// jcenter()\n/* namespace "com.example.lib"\n jcenter() */\nandroid { compileSdk 36 }`),
      [/no namespace/],
      [],
    ],
    [
      'jcenter() after a string holding //',
      android(`android { namespace "a.b" }\nrepositories { maven { url "https://example.org//maven" }; jcenter() }`),
      [/jcenter\(\)/],
      [],
    ],
    [
      'removed configurations (compileSdkVersion is not one)',
      android(`android { namespace "a.b"; compileSdkVersion 36 }\ndependencies {\n  compile 'a:b:1.0'\n  provided("c:d:2.0")\n  testCompile files('libs/x.jar')\n  implementation 'e:f:3.0'\n}`),
      [/"compile"/, /"provided"/, /"testCompile"/],
      [/compileSdkVersion/],
    ],
    [
      'what Gradle 9 removed',
      android(`apply plugin: 'maven'\napply plugin: 'kotlin-android-extensions'\narchivesBaseName = "lib"\nandroid { namespace "a.b" }\ntask tag { doLast { project.exec { commandLine "git", "tag" } } }\nrepositories { flatDir { dirs 'libs' } }\ndependencies {\n  compile group: 'a', name: 'b', version: '1'\n}`),
      [/"compile"/, /Project\.exec/, /archivesBaseName/, /'maven' plugin/, /kotlin-android-extensions/, /flatDir/],
      [],
    ],
    ['exec at the top of the build file', android(`android { namespace "a.b" }\ndef sha = exec { commandLine "git" }`), [/Project\.exec/], []],
    [
      'their replacements',
      android(`plugins { id 'maven-publish' }\nbase { archivesName = "lib" }\nandroid { namespace "a.b"; compileSdk 36; lint {}; packaging {}; androidResources {} }\ndef sha = providers.exec { commandLine "git" }\ndependencies { compileOnly 'a:b:1'; implementation files('libs/x.jar') }`),
      [],
      [],
    ],
    [
      'repositories on hosts that are gone',
      android(`android { namespace "a.b" }\nrepositories {\n  maven { url 'https://dl.bintray.com/someone/maven' }\n  maven { url = uri("https://oss.jfrog.org/artifactory/oss-snapshot-local") }\n  maven { url "https://www.jitpack.io" }\n}`),
      [/dl\.bintray\.com\/someone\/maven, a host shut down/, /oss\.jfrog\.org.*shut down/],
      [],
    ],
    [
      "the Android Gradle plugin 9's removals, as notes",
      android(`android {\n  namespace "a.b"\n  compileSdkVersion 34\n  lintOptions { abortOnError false }\n  packagingOptions { pickFirst "**/*.so" }\n  aaptOptions { noCompress "tflite" }\n}`),
      [],
      [/compileSdkVersion/, /lintOptions/, /packagingOptions/, /aaptOptions/],
    ],
    [
      'plugin class path only when built on its own',
      `buildscript {\n  if (project == rootProject) {\n    dependencies { classpath("com.android.tools.build:gradle:7.4.2") }\n  }\n}\n${android('android { namespace "a.b" }')}`,
      [],
      [],
    ],
    [
      'plugin class path behind a variable that says built on its own',
      `buildscript {\n  dependencies {\n    def standalone = project == rootProject\n    if (standalone) {\n      classpath('com.android.tools.build:gradle:8.2.1')\n    }\n  }\n}\n${android('android { namespace "a.b" }')}`,
      [],
      [],
    ],
    [
      'plugin class path behind some other condition',
      `buildscript {\n  dependencies {\n    if (project.hasProperty("x")) {\n      classpath "com.android.tools.build:gradle:8.0.0"\n    }\n  }\n}\n${android('android { namespace "a.b" }')}`,
      [],
      [/plugin 8\.0\.0/],
    ],
  ];

  for (const [name, buildFile, problems, notes] of cases) {
    it(name, () => {
      const found = checkGradleBuild(buildFile);
      // The counts are compared before the patterns, so an extra finding fails the case even when
      // the expected ones are present. The found text is the failure message, which shows what was
      // unexpected.
      assert.equal(found.problems.length, problems.length, found.problems.join('\n'));
      // Patterns are matched by index, so reordering the rules in checkGradleBuild breaks cases
      // with several problems even if the findings stay the same.
      problems.forEach((pattern, i) => assert.match(found.problems[i], pattern));
      assert.equal(found.notes.length, notes.length, found.notes.join('\n'));
      notes.forEach((pattern, i) => assert.match(found.notes[i], pattern));
    });
  }
});

describe("a podspec's iOS deployment target", () => {
  // Passed in as the value of min_ios_version_supported, a name the podspec uses but does not
  // define.
  const reactNativeMinimum = '15.1';
  // The expected value is undefined when the podspec states no target. For a choice between two
  // versions the higher one counts, here 11.0 over 9.0, and both orders are listed so that neither
  // taking the first nor taking the last would pass.
  const cases: [string, string, string | undefined][] = [
    ['a hash of platforms', `s.platforms = { :ios => "10.0", :tvos => "9.2" }`, '10.0'],
    ['the short hash form', `s.platforms = { ios: '11.0', tvos: '11.0' }`, '11.0'],
    ['deployment_target', `s.ios.deployment_target = "12.4"\ns.osx.deployment_target = "10.15"`, '12.4'],
    ['platform with a version', `s.platform = :ios, '13.0'`, '13.0'],
    ["a variable of the podspec, the higher of a choice", `ios_platform = new_arch ? '11.0' : '9.0'\ns.platforms = { :ios => ios_platform }`, '11.0'],
    ['the higher of a choice listed second', `ios_platform = new_arch ? '9.0' : '11.0'\ns.platforms = { :ios => ios_platform }`, '11.0'],
    ["React Native's minimum", `s.platforms = { :ios => min_ios_version_supported }`, reactNativeMinimum],
    ['a commented-out target', `# s.platforms = { :ios => "99.0" }\ns.name = "x"`, undefined],
  ];
  for (const [name, podspec, expected] of cases) {
    it(name, () => assert.equal(podDeploymentTarget(podspec, reactNativeMinimum), expected));
  }

  it('refuses a target it cannot read', () => {
    // A target that is stated but cannot be worked out throws instead of returning undefined;
    // otherwise it would look the same as a podspec with no target.
    assert.throws(() => podDeploymentTarget(`s.platforms = { :ios => helper.target }`, reactNativeMinimum), /cannot read/);
  });

  it('compares versions as numbers', () => {
    // Compared as text, 16.10 would come before 16.4, since "1" sorts before "4"; as numbers, 10
    // is above 4.
    assert.ok(compareVersions('16.10', '16.4') > 0);
    // The same trap in the first part: as text "9" sorts after "1", which would put 9.0 above 10.
    assert.ok(compareVersions('9.0', '10') < 0);
    // A part that is absent counts as zero, so versions of different length can be equal.
    assert.equal(compareVersions('16.4', '16.4.0'), 0);
  });
});

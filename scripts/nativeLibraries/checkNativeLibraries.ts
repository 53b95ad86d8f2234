// Reads the build file of every library the native projects link (as Expo's autolinking resolves
// them) and fails on what Gradle 9, the current Android Gradle plugin or the app's iOS deployment
// target refuse, and on repositories a library's dependencies need that the generated root build
// file does not declare. Needs no network and no Android or iOS toolchain.
//   node --import tsx scripts/nativeLibraries/checkNativeLibraries.ts
// One library folder alone (its android/build.gradle and podspec), against a given root build file:
//   node --import tsx scripts/nativeLibraries/checkNativeLibraries.ts --library DIR --root-build FILE [--ios-target 16.4]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { androidPromptProblems, iosPromptProblems, javaScriptPromptTypes, podPinProblems } from './identityLibrary';
import { checkGradleBuild, compareVersions, podDeploymentTarget, rootRepositories } from './nativeLibraryRules';
import { repositoryProblems } from './repositoryNeeds';
import { copyProject } from '../../plugins/projectCopy';

const root = path.resolve(__dirname, '../..');
/**
 * Keeps the Expo commands off the network, and CI stops them from waiting for an answer at a
 * prompt.
 */
const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/**
 * For Android, dir is the folder that holds the build file. For iOS it is the path of the podspec
 * file itself, which the pod checks read directly.
 */
interface Library {
  name: string;
  dir: string;
}

/**
 * A platform that is null or absent means the library has nothing to link there, and it is
 * skipped.
 */
interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null } }>;
}

/**
 * One package can bring several Gradle projects or pods, and each becomes a Library of its own
 * under the package's name.
 */
interface ExpoModules {
  modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podName: string; podspecDir: string }[] }[];
}

/**
 * Runs in the project root and parses what the command prints. The buffer is raised to 64 MiB
 * because a long listing would otherwise overrun the default and throw. T is only a cast: the
 * shape of the JSON is not checked.
 */
function autolinking<T>(...args: string[]): T {
  const output = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: root, env: offline, maxBuffer: 1 << 26 });
  return JSON.parse(output.toString()) as T;
}

/**
 * The same folder or podspec can be reported by both resolvers, so entries are matched by path and
 * not by name. The first one wins, and sorting by name keeps the report's order stable.
 */
function unique(libraries: Library[]): Library[] {
  const seen = new Map<string, Library>();
  for (const library of libraries) if (!seen.has(library.dir)) seen.set(library.dir, library);
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * React Native's community libraries and Expo modules are listed by separate commands, so both are
 * needed for the full set. Community entries come first and keep their name when a folder appears
 * twice.
 */
function androidLibraries(): Library[] {
  const community = autolinking<ReactNativeConfig>('react-native-config', '--platform', 'android');
  const expo = autolinking<ExpoModules>('resolve', '--platform', 'android');
  return unique([
    ...Object.entries(community.dependencies).flatMap(([name, d]) => (d.platforms.android ? [{ name, dir: d.platforms.android.sourceDir }] : [])),
    ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => ({ name: m.packageName, dir: p.sourceDir }))),
  ]);
}

/**
 * Expo's resolver calls the platform "apple" where the community one says "ios". The first gives a
 * folder and a pod name, which are joined into a podspec path; the second already gives the file.
 */
function iosPods(): Library[] {
  const community = autolinking<ReactNativeConfig>('react-native-config', '--platform', 'ios');
  const expo = autolinking<ExpoModules>('resolve', '--platform', 'apple');
  return unique([
    ...Object.entries(community.dependencies).flatMap(([name, d]) => (d.platforms.ios ? [{ name, dir: d.platforms.ios.podspecPath }] : [])),
    ...expo.modules.flatMap((m) => (m.pods ?? []).map((p) => ({ name: m.packageName, dir: path.join(p.podspecDir, `${p.podName}.podspec`) }))),
  ]);
}

interface GeneratedProject {
  /** The root build file of the generated Android project. */
  rootBuild: string;
  /** The deployment target of the generated iOS project (its Podfile's `platform :ios`). */
  iosTarget: string;
}

/**
 * Prebuild writes native folders, so it runs in a copy and leaves the working project as it was.
 * The copy is deleted in the finally block, also when prebuild or reading its results throws.
 */
function generatedProject(): GeneratedProject {
  const dir = copyProject(root);
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install'], { cwd: dir, env: offline, stdio: 'pipe' });
    const rootBuild = fs.readFileSync(path.join(dir, 'android/build.gradle'), 'utf8');
    const properties = JSON.parse(fs.readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8')) as Record<string, string>;
    // A target in the properties file takes precedence; the Podfile's own value is read only when
    // that is missing or empty.
    if (properties['ios.deploymentTarget']) return { rootBuild, iosTarget: properties['ios.deploymentTarget'] };
    const podfile = fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
    // The greedy match takes the last quoted version on the line: from platform :ios,
    // podfile_properties['ios.deploymentTarget'] || '15.1' it reads 15.1.
    const fallback = /^platform :ios,.*["'](\d+(?:\.\d+)*)["']/m.exec(podfile)?.[1];
    if (!fallback) throw new Error('the generated Podfile names no iOS deployment target');
    return { rootBuild, iosTarget: fallback };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Found by matching the text of the Ruby helper, which must return a quoted version as its first
 * statement. Any other form throws, because podspecs that refer to this minimum could not be
 * resolved without it.
 */
function reactNativeMinimumIos(): string {
  const helpers = fs.readFileSync(path.join(root, 'node_modules/react-native/scripts/cocoapods/helpers.rb'), 'utf8');
  const version = /def self\.min_ios_version_supported\s+return ["'](\d+(?:\.\d+)*)["']/.exec(helpers)?.[1];
  if (!version) throw new Error("cannot read React Native's minimum iOS version");
  return version;
}

type Fail = (name: string, problem: string) => void;

/**
 * Repositories are compared with those the root build file declares, so the result depends on
 * which root build is passed in.
 */
function checkAndroid(libraries: Library[], rootBuild: string, fail: Fail): void {
  const declared = rootRepositories(rootBuild);
  for (const library of libraries) {
    // The Groovy file is tried first and wins if a Kotlin one lies beside it. A folder with
    // neither counts as a failure, and the loop goes on to the next library.
    const buildFile = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(library.dir, f)).find((f) => fs.existsSync(f));
    if (!buildFile) {
      fail(library.name, `no build.gradle in ${library.dir}`);
      continue;
    }
    const source = fs.readFileSync(buildFile, 'utf8');
    const { problems, notes } = checkGradleBuild(source);
    for (const problem of [...problems, ...repositoryProblems(source, declared, root)]) fail(library.name, `${path.relative(root, buildFile)} ${problem}`);
    // Notes are printed but not counted, so they leave the exit code alone.
    for (const note of notes) console.log(`warning ${library.name}: ${path.relative(root, buildFile)} ${note}`);
  }
}

function checkPodPins(pods: Library[], fail: Fail): void {
  for (const pod of pods) {
    for (const problem of podPinProblems(fs.readFileSync(pod.dir, 'utf8'))) fail(pod.name, `${path.relative(root, pod.dir)} ${problem}`);
  }
}

/** The identity library's native modules hand the JavaScript prompt to MSAL by name. */
function checkIdentityPrompts(fail: Fail): void {
  // Resolved from the project root, so the copy the app installs is the one read.
  const library = path.dirname(require.resolve('react-native-msal/package.json', { paths: [root] }));
  const read = (file: string) => fs.readFileSync(path.join(library, file), 'utf8');
  // The order of these names gives the numbers JavaScript sends, so both native tables are held
  // against this one list.
  const types = javaScriptPromptTypes(read('src/types.ts'));
  for (const problem of [
    ...iosPromptProblems(read('ios/RNMSAL.m'), types),
    ...androidPromptProblems(read('android/src/main/java/com/reactnativemsal/RNMSALModule.java'), types),
  ]) {
    fail('react-native-msal', problem);
  }
}

/**
 * A podspec whose target can't be read throws inside the loop; it is caught here and recorded as
 * that pod's failure, so the remaining pods are still checked.
 */
function checkPodTargets(pods: Library[], appTarget: string, reactNativeMinimum: string, fail: Fail): void {
  for (const pod of pods) {
    try {
      const target = podDeploymentTarget(fs.readFileSync(pod.dir, 'utf8'), reactNativeMinimum);
      // A pod that names no target passes, and so does one equal to the app's. With an app target
      // of 16.4, a pod asking for 17.0 fails and one asking for 15.1 does not.
      if (target && compareVersions(target, appTarget) > 0) {
        fail(pod.name, `${path.relative(root, pod.dir)} asks for iOS ${target}, above the app's ${appTarget}`);
      }
    } catch (error) {
      fail(pod.name, `${path.relative(root, pod.dir)}: ${(error as Error).message}`);
    }
  }
}

function main(): number {
  let failed = 0;
  // Counts and prints without throwing, so one run reports the problems of many libraries. The
  // exit code and the summary both come from this counter.
  const fail: Fail = (name, problem) => {
    failed += 1;
    console.log(`FAIL ${name}: ${problem}`);
  };
  const { values } = parseArgs({
    options: { library: { type: 'string', multiple: true }, 'root-build': { type: 'string' }, 'ios-target': { type: 'string' } },
  });

  // This mode checks only the given folders, with no prebuild and no autolinking, and returns
  // before the full check. It skips the identity prompt check.
  if (values.library) {
    if (!values['root-build']) throw new Error('--library needs --root-build, the root build file to check it against');
    const rootBuild = fs.readFileSync(values['root-build'], 'utf8');
    const dirs = values.library.map((dir) => path.resolve(dir));
    // A folder without an android subfolder adds nothing to this list; its podspecs are still
    // read.
    const android = dirs.filter((dir) => fs.existsSync(path.join(dir, 'android'))).map((dir) => ({ name: path.basename(dir), dir: path.join(dir, 'android') }));
    // Only podspecs at the top of the folder are found, and each gets its own entry under the
    // folder's name.
    const pods = dirs.flatMap((dir) => fs.readdirSync(dir).filter((f) => f.endsWith('.podspec')).map((f) => ({ name: path.basename(dir), dir: path.join(dir, f) })));
    checkAndroid(android, rootBuild, fail);
    // The app's iOS target, where a library's pods are to be held against one.
    if (values['ios-target']) checkPodTargets(pods, values['ios-target'], reactNativeMinimumIos(), fail);
    checkPodPins(pods, fail);
    console.log(`${android.length} Android libraries and ${pods.length} podspecs read: ${failed === 0 ? 'all accepted' : `${failed} refused`}`);
    return failed === 0 ? 0 : 1;
  }

  // The generated project supplies both yardsticks: the root build file for the Android check and
  // the iOS target for the pods.
  const generated = generatedProject();
  const android = androidLibraries();
  checkAndroid(android, generated.rootBuild, fail);

  const appTarget = generated.iosTarget;
  const pods = iosPods();
  checkPodTargets(pods, appTarget, reactNativeMinimumIos(), fail);
  checkPodPins(pods, fail);
  checkIdentityPrompts(fail);

  console.log(`${android.length} Android libraries and ${pods.length} iOS pods read (app's iOS target ${appTarget}): ${failed === 0 ? 'all accepted' : `${failed} refused`}`);
  return failed === 0 ? 0 : 1;
}

// Setting exitCode instead of calling process.exit lets pending output be written before the
// process ends.
process.exitCode = main();

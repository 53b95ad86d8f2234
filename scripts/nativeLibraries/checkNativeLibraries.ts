// Reads the build file of every library the native projects link (as Expo's autolinking resolves
// them) and fails on what Gradle 9, the current Android Gradle plugin or the app's iOS deployment
// target refuse. Needs no network and no Android or iOS toolchain.
//   node --import tsx scripts/nativeLibraries/checkNativeLibraries.ts
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { checkGradleBuild, compareVersions, podDeploymentTarget } from './nativeLibraryRules';
import { copyProject } from '../../plugins/projectCopy';

const root = path.resolve(__dirname, '../..');
const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

interface Library {
  name: string;
  dir: string;
}

interface ReactNativeConfig {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null; ios?: { podspecPath: string } | null } }>;
}

interface ExpoModules {
  modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podName: string; podspecDir: string }[] }[];
}

function autolinking<T>(...args: string[]): T {
  const output = execFileSync('npx', ['expo-modules-autolinking', ...args, '--json'], { cwd: root, env: offline, maxBuffer: 1 << 26 });
  return JSON.parse(output.toString()) as T;
}

function unique(libraries: Library[]): Library[] {
  const seen = new Map<string, Library>();
  for (const library of libraries) if (!seen.has(library.dir)) seen.set(library.dir, library);
  return [...seen.values()].sort((a, b) => a.name.localeCompare(b.name));
}

function androidLibraries(): Library[] {
  const community = autolinking<ReactNativeConfig>('react-native-config', '--platform', 'android');
  const expo = autolinking<ExpoModules>('resolve', '--platform', 'android');
  return unique([
    ...Object.entries(community.dependencies).flatMap(([name, d]) => (d.platforms.android ? [{ name, dir: d.platforms.android.sourceDir }] : [])),
    ...expo.modules.flatMap((m) => (m.projects ?? []).map((p) => ({ name: m.packageName, dir: p.sourceDir }))),
  ]);
}

function iosPods(): Library[] {
  const community = autolinking<ReactNativeConfig>('react-native-config', '--platform', 'ios');
  const expo = autolinking<ExpoModules>('resolve', '--platform', 'apple');
  return unique([
    ...Object.entries(community.dependencies).flatMap(([name, d]) => (d.platforms.ios ? [{ name, dir: d.platforms.ios.podspecPath }] : [])),
    ...expo.modules.flatMap((m) => (m.pods ?? []).map((p) => ({ name: m.packageName, dir: path.join(p.podspecDir, `${p.podName}.podspec`) }))),
  ]);
}

/** The deployment target of the app's generated iOS project (its Podfile's `platform :ios`). */
function appDeploymentTarget(): string {
  const dir = copyProject(root);
  try {
    execFileSync('npx', ['expo', 'prebuild', '-p', 'ios', '--no-install'], { cwd: dir, env: offline, stdio: 'pipe' });
    const properties = JSON.parse(fs.readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8')) as Record<string, string>;
    if (properties['ios.deploymentTarget']) return properties['ios.deploymentTarget'];
    const podfile = fs.readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
    const fallback = /^platform :ios,.*["'](\d+(?:\.\d+)*)["']/m.exec(podfile)?.[1];
    if (!fallback) throw new Error('the generated Podfile names no iOS deployment target');
    return fallback;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function reactNativeMinimumIos(): string {
  const helpers = fs.readFileSync(path.join(root, 'node_modules/react-native/scripts/cocoapods/helpers.rb'), 'utf8');
  const version = /def self\.min_ios_version_supported\s+return ["'](\d+(?:\.\d+)*)["']/.exec(helpers)?.[1];
  if (!version) throw new Error("cannot read React Native's minimum iOS version");
  return version;
}

function main(): number {
  let failed = 0;
  const fail = (name: string, problem: string) => {
    failed += 1;
    console.log(`FAIL ${name}: ${problem}`);
  };

  const android = androidLibraries();
  for (const library of android) {
    const buildFile = ['build.gradle', 'build.gradle.kts'].map((f) => path.join(library.dir, f)).find((f) => fs.existsSync(f));
    if (!buildFile) {
      fail(library.name, `no build.gradle in ${library.dir}`);
      continue;
    }
    const { problems, notes } = checkGradleBuild(fs.readFileSync(buildFile, 'utf8'));
    for (const problem of problems) fail(library.name, `${path.relative(root, buildFile)} ${problem}`);
    for (const note of notes) console.log(`note ${library.name}: ${path.relative(root, buildFile)} ${note}`);
  }

  const appTarget = appDeploymentTarget();
  const reactNativeMinimum = reactNativeMinimumIos();
  const pods = iosPods();
  for (const pod of pods) {
    try {
      const target = podDeploymentTarget(fs.readFileSync(pod.dir, 'utf8'), reactNativeMinimum);
      if (target && compareVersions(target, appTarget) > 0) {
        fail(pod.name, `${path.relative(root, pod.dir)} asks for iOS ${target}, above the app's ${appTarget}`);
      }
    } catch (error) {
      fail(pod.name, `${path.relative(root, pod.dir)}: ${(error as Error).message}`);
    }
  }

  console.log(`${android.length} Android libraries and ${pods.length} iOS pods read (app's iOS target ${appTarget}): ${failed === 0 ? 'all accepted' : `${failed} refused`}`);
  return failed === 0 ? 0 : 1;
}

process.exitCode = main();

// What the generated native projects' toolchain refuses in a linked library's own build files:
// Gradle 9 and the current Android Gradle plugin for Android, CocoaPods' deployment target for iOS.

export interface GradleFindings {
  /** Things the build refuses: the check fails on any of them. */
  problems: string[];
  /** Things the build accepts but that are worth knowing about. */
  notes: string[];
}

/** The source with `//` and block comments blanked out; strings (which may hold `//`) are kept. */
export function withoutComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const ch = source[i];
    const next = source[i + 1];
    if (ch === '"' || ch === "'") {
      const end = stringEnd(source, i);
      out += source.slice(i, end);
      i = end;
    } else if (ch === '/' && next === '/') {
      while (i < source.length && source[i] !== '\n') i += 1;
    } else if (ch === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      // Keep the line breaks so that positions stay on their lines.
      out += source.slice(i, stop).replace(/[^\n]/g, ' ');
      i = stop;
    } else {
      out += ch;
      i += 1;
    }
  }
  return out;
}

function stringEnd(source: string, start: number): number {
  const quote = source[start];
  let i = start + 1;
  while (i < source.length && source[i] !== quote && source[i] !== '\n') {
    i += source[i] === '\\' ? 2 : 1;
  }
  return i + 1;
}

/** The headers (the text before `{` on its line) of the blocks that enclose `position`, outermost first. */
function enclosingBlocks(source: string, position: number): string[] {
  const stack: string[] = [];
  for (let i = 0; i < position; i += 1) {
    const ch = source[i];
    if (ch === '"' || ch === "'") {
      i = stringEnd(source, i) - 1;
    } else if (ch === '{') {
      const lineStart = source.lastIndexOf('\n', i - 1) + 1;
      stack.push(source.slice(lineStart, i).trim());
    } else if (ch === '}') {
      stack.pop();
    }
  }
  return stack;
}

const rootProjectTest = /\bproject\s*==\s*rootProject\b|\brootProject\s*==\s*project\b/;

/** Whether a block header is `if (...)` on the library being its own root project (built on its own). */
function guardsStandalone(header: string, guardNames: Set<string>): boolean {
  const condition = /^(?:\}\s*else\s+)?if\s*\((.*)\)\s*$/.exec(header)?.[1];
  if (condition === undefined) return false;
  if (rootProjectTest.test(condition)) return true;
  const name = /^\s*(\w+)(?:\s*\(\s*\))?\s*$/.exec(condition)?.[1];
  return name !== undefined && guardNames.has(name);
}

// What Gradle 9 no longer has (removed, not only deprecated): a build file using it does not configure.
const gradle9Removals: [RegExp, string][] = [
  [/(?<![.\w])(?:project\.)?(?:exec|javaexec)\s*[({]/, 'runs a command with Project.exec, which Gradle 9 removed (providers.exec is its replacement)'],
  [/\barchivesBaseName\b/, 'sets archivesBaseName, which Gradle 9 removed (base { archivesName } is its replacement)'],
  [/\bapply\s+plugin\s*:\s*["']maven["']|\bid\s*\(?\s*["']maven["']/, "applies the 'maven' plugin, which Gradle removed ('maven-publish' is its replacement)"],
  [/["']kotlin-android-extensions["']/, "applies 'kotlin-android-extensions', which the Kotlin plugin no longer has"],
  [/\bflatDir\s*[({]/, 'declares a flatDir repository: local .aar files of a library cannot be packaged into the app by the Android Gradle plugin 8'],
];

// Hosts of Maven repositories that no longer answer: resolving from them fails.
const deadRepositoryHosts: [RegExp, string][] = [
  [/(?:^|\.)bintray\.com$/, 'a host shut down in 2021'],
  [/^oss\.jfrog\.org$/, 'a host shut down in 2021'],
];

// What the Android Gradle plugin 9 removes; 8 still reads it, so these are notes, not failures.
const agp9Removals: [RegExp, string][] = [
  [/\bcompileSdkVersion\b/, 'sets compileSdkVersion, which the Android Gradle plugin 9 removes (compileSdk)'],
  [/\blintOptions\s*\{/, 'has lintOptions {}, which the Android Gradle plugin 9 removes (lint {})'],
  [/\bpackagingOptions\s*\{/, 'has packagingOptions {}, which the Android Gradle plugin 9 removes (packaging {})'],
  [/\baaptOptions\s*\{/, 'has aaptOptions {}, which the Android Gradle plugin 9 removes (androidResources {})'],
];

const removedConfigurations = ['compile', 'provided', 'testCompile', 'androidTestCompile', 'debugCompile', 'releaseCompile', 'apk'];

/** Reads one Android library's `build.gradle` (Groovy or Kotlin). */
export function checkGradleBuild(buildFile: string): GradleFindings {
  const source = withoutComments(buildFile);
  const problems: string[] = [];
  const notes: string[] = [];

  if (/\bjcenter\s*\(\s*\)/.test(source)) problems.push('uses jcenter(), which Gradle 9 no longer has');

  if (!/\bnamespace\s*(?:=\s*)?\S/.test(source)) {
    problems.push('declares no namespace, which the Android Gradle plugin requires since 8.0');
  }

  for (const name of removedConfigurations) {
    const use = new RegExp(`^\\s*${name}\\s*(?:\\(\\s*)?(?:["']|files\\(|project\\(|fileTree\\(|group\\s*:)`, 'm');
    if (use.test(source)) problems.push(`puts dependencies in the "${name}" configuration, which Gradle removed`);
  }

  for (const [pattern, problem] of gradle9Removals) if (pattern.test(source)) problems.push(problem);

  for (const url of mavenRepositoryUrls(source)) {
    const host = /^[a-z]+:\/\/([^/:]+)/i.exec(url)?.[1]?.toLowerCase() ?? '';
    const dead = deadRepositoryHosts.find(([pattern]) => pattern.test(host));
    if (dead) problems.push(`declares the Maven repository ${url}, ${dead[1]}`);
  }

  for (const [pattern, note] of agp9Removals) if (pattern.test(source)) notes.push(note);

  // A variable or function that holds "built on its own", e.g. `def standalone = project == rootProject`.
  const guardNames = new Set<string>();
  for (const match of source.matchAll(/\b(?:def|val)\s+(\w+)\s*(?:\(\s*\))?\s*(?:=|\{\s*(?:return\s+)?)\s*(?:project\s*==\s*rootProject|rootProject\s*==\s*project)\b/g)) {
    guardNames.add(match[1]);
  }
  for (const match of source.matchAll(/\bclasspath\s*\(?\s*["']com\.android\.tools\.build:gradle(?::([^"']*))?["']/g)) {
    const blocks = enclosingBlocks(source, match.index);
    if (!blocks.some((header) => /^buildscript\b/.test(header))) continue;
    if (blocks.some((header) => guardsStandalone(header, guardNames))) continue;
    const version = match[1] ? ` ${match[1]}` : '';
    // The app's own plugin is loaded first and wins, so this is resolved for nothing rather than refused.
    notes.push(`puts the Android Gradle plugin${version} on its own build-script class path even when built as part of the app`);
  }
  return { problems, notes };
}

/** Compares dotted version numbers: negative when a is lower. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

const quotedVersion = /^["'](\d+(?:\.\d+)*)["']$/;

/**
 * The iOS deployment target a podspec asks for, or undefined when it names none. A value held in a
 * variable of the podspec, or React Native's `min_ios_version_supported`, is followed; anything else is
 * an error, since the check could not tell.
 */
export function podDeploymentTarget(podspec: string, reactNativeMinimum: string): string | undefined {
  const source = withoutComments(podspec).replace(/^\s*#.*$/gm, '');
  const value =
    /:ios\s*=>\s*([^,}\n]+)/.exec(source)?.[1] ??
    /(?:^|[\s{,])ios:\s*([^,}\n]+)/.exec(source)?.[1] ??
    /\.ios\.deployment_target\s*=\s*([^\n]+)/.exec(source)?.[1] ??
    /\.platform\s*=\s*:ios\s*,\s*([^\n]+)/.exec(source)?.[1];
  if (value === undefined) return undefined;
  return resolveVersion(value.trim(), source, reactNativeMinimum);
}

function resolveVersion(value: string, source: string, reactNativeMinimum: string): string {
  const literal = quotedVersion.exec(value)?.[1];
  if (literal) return literal;
  if (value === 'min_ios_version_supported') return reactNativeMinimum;
  if (/^\w+$/.test(value)) {
    const assigned = new RegExp(`^\\s*${value}\\s*=\\s*(.+)$`, 'm').exec(source)?.[1];
    if (assigned !== undefined) {
      // `cond ? '11.0' : '9.0'`: the higher of the two is what the pod may ask for.
      const versions = [...assigned.matchAll(/["'](\d+(?:\.\d+)*)["']/g)].map((m) => m[1]);
      if (versions.length > 0) return versions.sort(compareVersions)[versions.length - 1];
      if (assigned.trim() === 'min_ios_version_supported') return reactNativeMinimum;
    }
  }
  throw new Error(`cannot read the iOS deployment target ${value}`);
}

/** Addresses of the `maven { url … }` repositories in a text (`url "…"`, `url = uri("…")`, `url("…")`), once each. */
export function mavenRepositoryUrls(source: string): string[] {
  const urls = [...source.matchAll(/\bmaven\s*\{[^{}]*?\burl\s*(?:=\s*)?(?:\(\s*)?(?:uri\s*\(\s*)?["']([^"']+)["']/g)].map((m) => m[1]);
  return [...new Set(urls)];
}

/** The bodies of the blocks whose path of enclosing headers ends with `path` (e.g. ['allprojects', 'repositories']). */
export function blocksAt(source: string, path: string[]): string[] {
  const bodies: string[] = [];
  const stack: { header: string; start: number }[] = [];
  for (let i = 0; i < source.length; i += 1) {
    const ch = source[i];
    if (ch === '"' || ch === "'") {
      i = stringEnd(source, i) - 1;
    } else if (ch === '{') {
      const lineStart = Math.max(source.lastIndexOf('\n', i - 1), source.lastIndexOf(';', i - 1), source.lastIndexOf('{', i - 1)) + 1;
      stack.push({ header: source.slice(lineStart, i).trim(), start: i + 1 });
    } else if (ch === '}') {
      const block = stack.pop();
      if (!block) continue;
      const headers = [...stack.map((b) => b.header), block.header].map((h) => /^(\w+)/.exec(h)?.[1] ?? h);
      if (headers.length === path.length && path.every((name, k) => headers[k] === name)) bodies.push(source.slice(block.start, i));
    }
  }
  return bodies;
}

/** The repositories a library's build file declares for itself (its top-level `repositories {}`, not its build script's). */
export function libraryRepositories(buildFile: string): string[] {
  return repositoryNames(blocksAt(withoutComments(buildFile), ['repositories']).join('\n'));
}

/** The repositories the root build file gives every project (`allprojects { repositories {} }`). */
export function rootRepositories(rootBuildFile: string): string[] {
  return repositoryNames(blocksAt(withoutComments(rootBuildFile), ['allprojects', 'repositories']).join('\n'));
}

function repositoryNames(body: string): string[] {
  const named = ['google', 'mavenCentral', 'mavenLocal', 'jcenter'].filter((name) => new RegExp(`\\b${name}\\s*\\(\\s*\\)`).test(body));
  return [...named.map((name) => `${name}()`), ...mavenRepositoryUrls(body)];
}

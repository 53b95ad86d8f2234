// Maven repositories that a library's own dependencies need beyond google() and mavenCentral().
// Gradle resolves a library's dependencies again in the app's project, from the repositories the
// app's build declares, so the generated root build file must hold them, not only the library.
import fs from 'node:fs';

import { libraryRepositories, mavenRepositoryUrls, withoutComments } from './nativeLibraryRules';

export interface RepositoryNeed {
  /** group:name of the dependency, as a library's build file declares it. */
  dependency: string;
  /** What in its own dependencies needs the repository. */
  reason: string;
  /** The installed file that names the repository, resolved from the project (the library's own config plugin). */
  namedIn: string;
}

export const REPOSITORY_NEEDS: RepositoryNeed[] = [
  {
    dependency: 'com.microsoft.identity.client:msal',
    // msal 5.7.0 -> com.microsoft.identity:common 18.1.0, whose common/build.gradle has
    // implementation 'com.microsoft.device.display:display-mask:0.3.0'.
    reason: 'its common library 18.1.0 depends on com.microsoft.device.display:display-mask 0.3.0, which neither google() nor mavenCentral() has',
    namedIn: 'react-native-msal/plugin/build/withAndroidReactNativeMSAL.js',
  },
];

/** The "group:name" of every dependency a build file declares with a literal coordinate. */
export function declaredDependencies(source: string): string[] {
  const found = new Set<string>();
  for (const match of source.matchAll(/^\s*\w+\s*\(?\s*["']([\w.-]+):([\w.-]+)(?::[^"']*)?["']/gm)) found.add(`${match[1]}:${match[2]}`);
  return [...found];
}

/** The needs of the table that a build file's dependencies have. */
export function needsOf(source: string, needs: RepositoryNeed[] = REPOSITORY_NEEDS): RepositoryNeed[] {
  const dependencies = declaredDependencies(source);
  return needs.filter((need) => dependencies.includes(need.dependency));
}

/** The repository addresses a need names, read from the installed file; throws when it names none. */
export function repositoriesFor(need: RepositoryNeed, projectRoot: string): string[] {
  let file: string;
  try {
    file = require.resolve(need.namedIn, { paths: [projectRoot] });
  } catch {
    throw new Error(`${need.dependency} needs a Maven repository of its own (${need.reason}), but ${need.namedIn}, which names it, is not installed`);
  }
  const urls = mavenRepositoryUrls(fs.readFileSync(file, 'utf8'));
  if (urls.length === 0) {
    throw new Error(`${need.dependency} needs a Maven repository of its own (${need.reason}), but ${file} no longer names one: find it in the library's installation notes`);
  }
  return urls;
}

/**
 * What a library's dependencies would not find in the app's build: a repository of the table its
 * dependencies need, or one the library declares for itself, that the root build file does not give
 * every project. (Local folders and mavenLocal() are left out: they are the machine's, not the build's.)
 */
export function repositoryProblems(libraryBuild: string, rootRepositoryList: string[], projectRoot: string, needs: RepositoryNeed[] = REPOSITORY_NEEDS): string[] {
  const problems: string[] = [];
  for (const need of needsOf(withoutComments(libraryBuild), needs)) {
    for (const url of repositoriesFor(need, projectRoot)) {
      if (!rootRepositoryList.includes(url)) {
        problems.push(`depends on ${need.dependency}, and ${need.reason}: the app's build declares no repository ${url}, so Gradle cannot resolve it`);
      }
    }
  }
  for (const repository of libraryRepositories(libraryBuild)) {
    if (repository === 'mavenLocal()' || repository === 'jcenter()' || repository.includes('$') || /^file:/.test(repository)) continue;
    if (!rootRepositoryList.includes(repository)) {
      problems.push(`declares the repository ${repository} for its dependencies, which the app's build does not declare: the app could not resolve them`);
    }
  }
  return problems;
}

/*
 * Runs the whole check in a child process over small libraries written to a temporary folder, and
 * matches its printed lines and exit status. The case table maps names to the paths returned by
 * library and pod, and each test passes its maps to the child as JSON in an environment variable.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

// The check itself, over stand-in libraries: it must fail the run on a refused one.
const root = path.resolve(__dirname, '../../..');
/**
 * Created at load time because the case table below writes its files while the suite is being set
 * up, before a test runs.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-libraries-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

function library(name: string, buildFile: string): string {
  const dir = path.join(work, name);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, 'build.gradle'), buildFile);
  return dir;
}

function pod(name: string, target: string): string {
  const file = path.join(work, `${name}.podspec`);
  fs.writeFileSync(file, `Pod::Spec.new do |s|\n  s.name = "${name}"\n  s.platforms = { :ios => "${target}" }\nend\n`);
  return file;
}

const current = `apply plugin: 'com.android.library'\nandroid {\n  namespace "com.example.lib"\n}\n`;
const outdated = `apply plugin: 'com.android.library'\nrepositories { jcenter() }\nandroid {\n}\n`;

describe('the native-library check', () => {
  // Each row holds the title, Android folders by name, podspecs by name, exit status and output
  // patterns. The count is of problems, not libraries: "old" alone has jcenter() and no namespace,
  // giving 2 refused.
  const cases: [string, Record<string, string>, Record<string, string>, number, RegExp[]][] = [
    ['accepts libraries that build', { good: library('good', current) }, { GoodPod: pod('GoodPod', '15.1') }, 0, [/all accepted/]],
    ['fails on an Android build file Gradle refuses', { old: library('old', outdated) }, { GoodPod: pod('GoodPod', '15.1') }, 1, [/FAIL old: .*jcenter/, /FAIL old: .*namespace/, /2 refused/]],
    ['fails on a pod above the app’s iOS target', { good: library('good', current) }, { NewPod: pod('NewPod', '18.0') }, 1, [/FAIL NewPod: .*iOS 18\.0, above the app's 16\.4/, /1 refused/]],
  ];
  for (const [name, android, ios, status, lines] of cases) {
    it(name, () => {
      // The parent's environment is spread in first because env replaces the child's environment
      // instead of adding to it.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', '--require', path.join(__dirname, 'fixtures/autolinkingStandIn.cjs'), path.join(root, 'scripts/nativeLibraries/checkNativeLibraries.ts')],
        { cwd: root, encoding: 'utf8', env: { ...process.env, NATIVE_LIBRARIES_STAND_IN: JSON.stringify({ android, ios, appTarget: '16.4' }) } },
      );
      for (const line of lines) assert.match(run.stdout, line);
      assert.equal(run.status, status, run.stderr);
    });
  }
});

/*
 * Runs the checker script in a child process on one fixture library at a time and compares its
 * exit code and printed text with what is expected. checkLibrary folds a zero exit and a failing
 * exit into one result shape, so the table of refusals and the accepted case are asserted the same
 * way.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';
import { promisify } from 'node:util';

const run = promisify(execFile);
const check = path.resolve(__dirname, '../checkNativeLibraries.ts');
const fixtures = path.join(__dirname, 'fixtures');

async function checkLibrary(name: string): Promise<{ code: number; output: string }> {
  // Held against an app whose iOS target is 16.4, as the app's is.
  const args = ['--import', 'tsx', check, '--library', path.join(fixtures, name), '--root-build', path.join(fixtures, 'root.build.gradle'), '--ios-target', '16.4'];
  try {
    // Node resolves the bare name tsx after --import from the working directory, so the child must
    // start three levels above this folder, wherever the test run itself was started.
    const { stdout, stderr } = await run(process.execPath, args, { cwd: path.resolve(__dirname, '../../..') });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, and the error carries the exit code and
    // both streams. A refusal is therefore an expected result here, not a test failure.
    const failed = error as { code?: number; stdout?: string; stderr?: string };
    // A child ended by a signal has a null code, which becomes 1; the message patterns must still
    // match.
    return { code: failed.code ?? 1, output: `${failed.stdout ?? ''}${failed.stderr ?? ''}` };
  }
}

describe('the native-library check on a small library', () => {
  // [fixture library, what the check must say about it]
  const refused: [string, RegExp][] = [
    ['jcenter', /FAIL jcenter: .* uses jcenter\(\)/],
    ['no-namespace', /FAIL no-namespace: .* declares no namespace/],
    ['compile-configuration', /FAIL compile-configuration: .* "compile" configuration/],
    ['project-exec', /FAIL project-exec: .* Project\.exec/],
    ['archives-base-name', /FAIL archives-base-name: .* archivesBaseName/],
    ['maven-plugin', /FAIL maven-plugin: .* the 'maven' plugin/],
    ['kotlin-android-extensions', /FAIL kotlin-android-extensions: .* 'kotlin-android-extensions'/],
    ['flat-dir', /FAIL flat-dir: .* flatDir repository/],
    ['dead-repository', /FAIL dead-repository: .* https:\/\/dl\.bintray\.com\/example\/maven, a host shut down/],
    ['missing-repository', /FAIL missing-repository: .* depends on com\.microsoft\.identity\.client:msal, .* declares no repository https:/],
    ['own-repository', /FAIL own-repository: .* https:\/\/maven\.example\.org\/releases for its dependencies, which the app's build does not declare/],
    ['unpinned-pod', /FAIL unpinned-pod: .* asks for the pod MSAL with no version/],
    ['pod-above-target', /FAIL pod-above-target: .* asks for iOS 18\.0, above the app's 16\.4/],
  ];
  for (const [name, message] of refused) {
    it(`refuses ${name} and exits 1`, async () => {
      const result = await checkLibrary(name);
      assert.equal(result.code, 1, result.output);
      assert.match(result.output, message);
      // The m flag lets $ match at a line's end, so the summary may be followed by more output.
      assert.match(result.output, /: \d+ refused$/m);
    });
  }

  it('accepts a current library and exits 0', async () => {
    const result = await checkLibrary('current-library');
    assert.equal(result.code, 0, result.output);
    assert.match(result.output, /1 Android libraries and 1 podspecs read: all accepted/);
  });
});

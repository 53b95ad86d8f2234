/*
 * Checks eas.json and package.json as they stand in the project, without running a build. Each
 * profile is first merged with the one it extends, then compared with what it is meant to produce,
 * so a setting may sit in either place.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { compareVersions } from '../../scripts/nativeLibraries/nativeLibraryRules';

const root = path.resolve(__dirname, '../..');

interface Profile {
  extends?: string;
  node?: string;
  developmentClient?: boolean;
  environment?: string;
  distribution?: string;
  android?: { buildType?: string };
}

const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as { build: Record<string, Profile> };
const packageJson = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

/** A profile with what it extends laid under it, as the cloud build reads it. */
function resolved(name: string): Profile {
  const profile = eas.build[name];
  assert.ok(profile, `profile ${name}`);
  // The profile's own keys win. The merge is shallow: a profile with its own "android" block
  // replaces the inherited block whole.
  return profile.extends ? { ...resolved(profile.extends), ...profile } : profile;
}

describe('cloud build profiles', () => {
  // [profile, what it builds]
  const profiles: [string, Partial<Profile>][] = [
    ['development', { developmentClient: true, environment: 'development', distribution: 'internal' }],
    ['preview', { environment: 'preview', distribution: 'internal', android: { buildType: 'apk' } }],
    ['production', { environment: 'production', distribution: 'store', android: { buildType: 'app-bundle' } }],
  ];
  for (const [name, expected] of profiles) {
    it(`${name}: builds what it says, on the Node the tools ask for`, () => {
      const profile = resolved(name);
      // Compares just the keys listed above, so a profile may hold further settings.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(profile[key as keyof Profile], value, key);
      assert.match(profile.node ?? '', /^\d+\.\d+\.\d+$/, 'an exact Node version');
      // A profile without a Node version already fails the match above; the '0' only satisfies the
      // type.
      assert.ok(compareVersions(profile.node ?? '0', '22.13.0') >= 0, `Node ${profile.node}`);
    });
  }

  it('a development build carries the development client it asks for', () => {
    assert.ok(packageJson.dependencies['expo-dev-client'], 'expo-dev-client is a dependency');
  });

  it('release builds are no development clients', () => {
    // Compared with true because a profile that leaves the setting out has undefined here, which
    // is fine.
    for (const name of ['preview', 'production']) assert.notEqual(resolved(name).developmentClient, true, name);
  });
});

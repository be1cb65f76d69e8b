import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildConfiguration } from '../src/core/config/build';
import { readSettings } from '../src/core/config/settings';

const gradle = readFileSync('android/app/build.gradle', 'utf8');
const identity = readFileSync('src/core/config/identity.ts', 'utf8');

// The Gradle build's own pattern, applied as Gradle applies it.
function gradleValue(name: string): string | undefined {
  const pattern = /def match = identity =~ \/(.*)\/\n/.exec(gradle)?.[1];
  if (!pattern) throw new Error('build.gradle reads no identity value');
  return new RegExp(pattern.replace('${name}', name)).exec(identity)?.[1];
}

describe('the phone build takes its version from the configuration', () => {
  const config = buildConfiguration(readSettings({}));
  it.each([
    ['VERSION_CODE', String(config.versionCode)],
    ['VERSION_NAME', config.appVersion],
  ])('%s is what the configuration says', (name, value) => {
    expect(gradleValue(name)).toBe(value);
  });

  it('writes no version of its own', () => {
    expect(gradle).not.toMatch(/versionCode\s+\d|versionName\s+"/);
  });
});

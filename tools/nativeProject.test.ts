// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEFAULT_APP } from './app/selection';

const gradle = readFileSync('android/app/build.gradle', 'utf8');

describe('the phone build takes its version from the configuration file', () => {
  it.each([
    ['versionCode', /versionCode appConfiguration\.versionCode as int/],
    ['versionName', /versionName appConfiguration\.appVersion/],
  ])('%s is the field of app.json', (_, pattern) => {
    expect(gradle).toMatch(pattern);
  });

  it('reads the app named by APP, else the default app', () => {
    expect(gradle).toContain(`System.getenv('APP') ?: '${DEFAULT_APP}'`);
    expect(gradle).toMatch(/JsonSlurper\(\)\.parse\(appFile\)/);
  });

  it('writes no version of its own', () => {
    expect(gradle).not.toMatch(/versionCode\s+\d|versionName\s+"/);
  });
});

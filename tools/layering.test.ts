import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restrictedIn(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => /^(@typescript-eslint\/)?no-restricted/.test(m.ruleId ?? ''))
    .map((m) => m.ruleId ?? '');
}

describe('import direction', () => {
  it.each([
    ['src/navigation/x.ts', '../player/nowPlaying', false],
    ['src/navigation/frame/x.ts', '../../app/AppRoot', false],
    ['src/core/x.ts', '../ui/StyledText', false],
    ['src/navigation/x.ts', '../dashboard/dashboardStore', false],
    ['src/dashboard/x.ts', '../drawer/openDrawer', false],
    ['src/about/x.ts', '../player/nowPlaying', false],
    ['src/player/x.ts', '../about/website', false],
    ['src/ui/x.ts', '../core/state/holder', true],
    ['src/dashboard/x.ts', '../navigation/frame/HeaderBar', true],
    ['src/app/x.ts', '../drawer/openDrawer', true],
    ['src/ui/x.ts', '../navigation/navigator', false],
    ['src/platform/audio/x.ts', '../../core/config', false],
    ['src/player/x.ts', '../telemetry/usageEvents', false],
    ['src/ads/x.ts', '../telemetry/crashReporting', false],
    ['src/player/screen/x.ts', '../../navigation/navigator', true],
    ['src/navigation/x.ts', '../core/config', true],
    ['src/ui/x.ts', '../core/theme/derive', true],
    ['src/app/x.ts', '../player/nowPlaying', true],
    ['src/player/screen/x.ts', '../controller/playerController', true],
  ])('%s importing %s: allowed %s', async (file, spec, allowed) => {
    const found = await restrictedIn(file, `import { a } from '${spec}';\nexport const b = a;\n`);
    expect(found.length === 0).toBe(allowed);
  });

  it('lets tests import the composition root', async () => {
    const code = `import { a } from '../../app/testApp.testing';\nexport const b = a;\n`;
    expect(await restrictedIn('src/player/screen/x.test.tsx', code)).toEqual([]);
  });
});

describe('test support', () => {
  it.each([
    ['src/player/x.ts', '../platform/fake.testing', false],
    ['src/app/x.tsx', './testApp.testing', false],
    ['src/platform/audio/x.ts', './scriptedElement.testing.ts', false],
    ['src/telemetry/x.ts', '../../tools/loopbackServer.testing', false],
    ['src/main.tsx', '../e2e/support/axe', false],
    ['src/player/x.test.ts', '../platform/fake.testing', true],
    ['src/app/fakeTelemetry.testing.ts', '../ads/fixtures.testing', true],
    ['src/platform/ads/web.ts', './emulatedCreatives', true],
  ])('%s importing %s: allowed %s', async (file, spec, allowed) => {
    const found = await restrictedIn(file, `import { a } from '${spec}';\nexport const b = a;\n`);
    expect(found.length === 0).toBe(allowed);
  });
});

describe('platform globals', () => {
  it.each([
    ['src/player/x.ts', 'localStorage.getItem("k")', false],
    ['src/navigation/x.ts', 'new Audio()', false],
    ['src/player/x.ts', 'navigator.mediaSession.metadata', false],
    ['src/telemetry/x.ts', 'fetch("/x")', false],
    ['src/platform/audio/x.ts', 'fetch("/x")', false],
    ['src/platform/http/x.ts', 'fetch("/x")', true],
    ['src/platform/preferences/x.ts', 'localStorage.getItem("k")', true],
  ])('%s using %s: allowed %s', async (file, expression, allowed) => {
    const found = await restrictedIn(file, `export const b = ${expression};\n`);
    expect(found.length === 0).toBe(allowed);
  });
});

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function restrictedIn(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId?.startsWith('no-restricted'))
    .map((m) => m.ruleId ?? '');
}

describe('import direction', () => {
  it.each([
    ['src/navigation/x.ts', '../player/nowPlaying', false],
    ['src/navigation/frame/x.ts', '../../app/AppRoot', false],
    ['src/core/x.ts', '../ui/holder', false],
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
    const code = `import { a } from '../../app/testing/testApp';\nexport const b = a;\n`;
    expect(await restrictedIn('src/player/screen/x.test.tsx', code)).toEqual([]);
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

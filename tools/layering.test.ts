import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import boundaries from '../.dependency-cruiser.mjs';

// The project's lint settings, without the type-aware part: the files linted here are made up.
const eslint = new ESLint({
  overrideConfig: { files: ['**/*.{ts,tsx}'], ...tseslint.configs.disableTypeChecked },
});

async function restrictedIn(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => /^(@typescript-eslint\/)?no-restricted/.test(m.ruleId ?? ''))
    .map((m) => m.ruleId ?? '');
}

const trees: string[] = [];
afterAll(() => trees.forEach((tree) => rmSync(tree, { recursive: true, force: true })));

const IMPORTS = {
  static: (spec: string) => `import { a } from '${spec}';\nexport const b = a;\n`,
  dynamic: (spec: string) => `export const b = () => import('${spec}');\n`,
  type: (spec: string) => `export type B = import('${spec}').T;\n`,
};

/**
 * The boundary rules broken by `file` importing `spec`, both placed in a scratch tree with the
 * imported module present, so the import resolves as it would in src/.
 */
async function brokenRules(file: string, spec: string, kind: keyof typeof IMPORTS, present = true) {
  const tree = mkdtempSync(join(tmpdir(), 'cw-layers-'));
  trees.push(tree);
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'));
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(tree, path)), { recursive: true });
    writeFileSync(join(tree, path), text);
  };
  put(file, IMPORTS[kind](spec));
  if (present && spec.startsWith('.'))
    put(`${join(dirname(file), spec)}.ts`, 'export type T = 1;\nexport const a = 1;\n');
  const { output } = await cruise([file], {
    ...boundaries.options,
    baseDir: tree,
    validate: true,
    ruleSet: { forbidden: boundaries.forbidden },
  });
  if (typeof output === 'string') throw new Error(output);
  return output.summary.violations.map((v) => v.rule.name);
}

describe('import boundaries, on the file an import reaches', () => {
  it.each<[string, string, keyof typeof IMPORTS, string[]]>([
    ['src/navigation/x.ts', '../player/nowPlaying', 'static', ['layer-navigation']],
    ['src/navigation/x.ts', '../player/nowPlaying', 'dynamic', ['layer-navigation']],
    ['src/navigation/x.ts', '../player/nowPlaying', 'type', ['layer-navigation']],
    [
      'src/navigation/frame/x.ts',
      '../../app/AppRoot',
      'static',
      ['layer-navigation', 'app-only-from-main'],
    ],
    ['src/core/x.ts', '../ui/StyledText', 'static', ['layer-core']],
    ['src/navigation/x.ts', '../dashboard/dashboardStore', 'static', ['layer-navigation']],
    ['src/dashboard/x.ts', '../drawer/openDrawer', 'dynamic', ['layer-dashboard']],
    ['src/about/x.ts', '../player/nowPlaying', 'type', ['layer-about']],
    ['src/player/x.ts', '../about/website', 'static', ['layer-player']],
    ['src/ui/x.ts', '../navigation/navigator', 'type', ['layer-ui']],
    ['src/platform/audio/x.ts', '../../core/config', 'static', ['layer-platform']],
    ['src/player/x.ts', '../telemetry/usageEvents', 'static', ['layer-player']],
    ['src/ads/x.ts', '../telemetry/crashReporting', 'dynamic', ['layer-ads']],
    ['src/core/x.ts', '@capacitor/core', 'static', ['capacitor-only-in-platform']],
    ['src/newfolder/x.ts', '../core/config', 'static', ['folder-without-layer']],
    ['src/player/x.ts', './nowPlaying', 'static', []],
    ['src/player/screen/x.ts', '../../navigation/navigator', 'static', []],
    ['src/navigation/x.ts', '../core/config', 'type', []],
    ['src/ui/x.ts', '../core/theme/derive', 'dynamic', []],
    ['src/app/x.ts', '../player/nowPlaying', 'static', []],
    ['src/app/x.ts', '../drawer/openDrawer', 'dynamic', []],
    ['src/ui/x.ts', '../core/state/holder', 'static', []],
    ['src/dashboard/x.ts', '../navigation/frame/HeaderBar', 'static', []],
    ['src/main.tsx', './app/startup', 'static', []],
    ['src/player/screen/x.ts', '../controller/playerController', 'static', []],
    // The platform's own ads folder, not the ads feature.
    ['src/platform/audio/x.ts', '../ads/types', 'static', []],
    ['src/platform/x.ts', '@capacitor/core', 'static', []],
    // Tests may reach the composition root.
    ['src/player/screen/x.test.tsx', '../../app/testApp.testing', 'static', []],
  ])('%s importing %s (%s) breaks %j', async (file, spec, kind, rules) => {
    expect((await brokenRules(file, spec, kind)).sort()).toEqual([...rules].sort());
  });

  it('refuses an import that reaches no file, which no other rule could judge', async () => {
    expect(await brokenRules('src/player/x.ts', '../ads/gone', 'static', false)).toEqual([
      'resolvable',
    ]);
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

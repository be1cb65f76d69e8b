import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin } from './compileHints.mjs';

type Output = { type: 'chunk'; isEntry: boolean; code: string } | { type: 'asset'; source: string };

function generate(bundle: Record<string, Output>) {
  const hook = compileHintsPlugin().generateBundle as {
    handler: (options: unknown, outputs: typeof bundle) => void;
  };
  hook.handler({}, bundle);
  return bundle;
}

describe('compileHintsPlugin', () => {
  it('puts the hint first in entry chunks only, once', () => {
    const bundle = generate({
      'index.js': { type: 'chunk', isEntry: true, code: 'import "./a.js";' },
      'hinted.js': { type: 'chunk', isEntry: true, code: `${COMPILE_HINT}\nrun();` },
      'lazy.js': { type: 'chunk', isEntry: false, code: 'export const a = 1;' },
      'style.css': { type: 'asset', source: 'body{}' },
    });
    expect(bundle).toEqual({
      'index.js': { type: 'chunk', isEntry: true, code: `${COMPILE_HINT}\nimport "./a.js";` },
      'hinted.js': { type: 'chunk', isEntry: true, code: `${COMPILE_HINT}\nrun();` },
      'lazy.js': { type: 'chunk', isEntry: false, code: 'export const a = 1;' },
      'style.css': { type: 'asset', source: 'body{}' },
    });
  });
});

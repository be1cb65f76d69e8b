import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHintsPlugin } from './compileHints.mjs';

type Output =
  | { type: 'chunk'; name: string; isEntry: boolean; isDynamicEntry: boolean; code: string }
  | { type: 'asset'; source: string };

const chunk = (name: string, code: string, kind: 'entry' | 'dynamic' | 'shared') => ({
  type: 'chunk' as const,
  name,
  isEntry: kind === 'entry',
  isDynamicEntry: kind === 'dynamic',
  code,
});

function generate(bundle: Record<string, Output>, eager: string[]) {
  const hook = compileHintsPlugin({ eager }).generateBundle as {
    handler: (options: unknown, outputs: typeof bundle) => void;
  };
  hook.handler({}, bundle);
  return Object.fromEntries(
    Object.entries(bundle).map(([file, out]) => [file, out.type === 'chunk' ? out.code : null]),
  );
}

describe('compileHintsPlugin', () => {
  it('puts the hint first, once, in entry chunks and the named lazy chunks only', () => {
    const codes = generate(
      {
        'index.js': chunk('index', 'import "./a.js";', 'entry'),
        'hinted.js': chunk('hinted', `${COMPILE_HINT}\nrun();`, 'entry'),
        'Player.js': chunk('Player', 'export default 1;', 'dynamic'),
        'Parser.js': chunk('Parser', 'export default 2;', 'dynamic'),
        'shared.js': chunk('Player', 'export const a = 1;', 'shared'),
        'style.css': { type: 'asset', source: 'body{}' },
      },
      ['Player'],
    );
    expect(codes).toEqual({
      'index.js': `${COMPILE_HINT}\nimport "./a.js";`,
      'hinted.js': `${COMPILE_HINT}\nrun();`,
      'Player.js': `${COMPILE_HINT}\nexport default 1;`,
      'Parser.js': 'export default 2;',
      'shared.js': 'export const a = 1;',
      'style.css': null,
    });
  });
});

// Seeded inputs and run sizes shared by the stress suites. The inputs are drawn by fast-check:
// the same seed gives the same inputs on every machine, and a failing input is shrunk to a
// small one and reported with the seed and path that replay it.
import fc from 'fast-check';

/** `npm run stress` sets STRESS=long; CI runs the short, seeded version. */
const LONG = process.env.STRESS === 'long';
const SEED = Number(process.env.STRESS_SEED ?? 0x5eed);

export const runSize = (short: number, long: number) => (LONG ? long : short);

/** The draws a mutator makes, each one a fast-check value that shrinks towards its low end. */
export interface Random {
  /** An integer from 0 to below - 1. */
  int(below: number): number;
  between(min: number, max: number): number;
  chance(p: number): boolean;
  pick<T>(items: readonly T[]): T;
}

function randomFrom(g: fc.GeneratorValue): Random {
  const int = (below: number) => (below <= 1 ? 0 : g(fc.integer, { min: 0, max: below - 1 }));
  return {
    int,
    between: (min, max) => g(fc.integer, { min, max }),
    chance: (p) => g(fc.integer, { min: 0, max: 9_999 }) < p * 10_000,
    pick: <T>(items: readonly T[]) => items[int(items.length)] as T,
  };
}

/**
 * Runs `check` on `runs` seeded inputs, each drawn through its own `Random`. `check` throws on a
 * wrong outcome; fast-check then shrinks the input and fails with the smallest one it found.
 */
export async function forEachInput(
  runs: number,
  check: (random: Random, run: number) => Promise<void> | void,
  seed: number = SEED,
): Promise<void> {
  let run = 0;
  await fc.assert(
    fc.asyncProperty(fc.gen(), async (g) => {
      await check(randomFrom(g), run++);
    }),
    { seed, numRuns: runs },
  );
}

/** One line per suite with its figure, easy to find in a long log. */
export function reportFigure(suite: string, figure: string): void {
  console.log(`[stress] ${suite}: ${figure}`);
}

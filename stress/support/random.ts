// Seeded randomness and run sizes shared by the stress suites.

/** `npm run stress` sets STRESS=long; CI runs the short, seeded version. */
export const LONG = process.env.STRESS === 'long';
export const SEED = Number(process.env.STRESS_SEED ?? 0x5eed);

export const runSize = (short: number, long: number) => (LONG ? long : short);

/** mulberry32: small, fast and the same sequence on every machine for a seed. */
export function createRandom(seed: number = SEED) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (below: number) => Math.floor(next() * below);
  return {
    next,
    int,
    between: (min: number, max: number) => min + int(max - min + 1),
    chance: (p: number) => next() < p,
    pick: <T>(items: readonly T[]): T => items[int(items.length)] as T,
  };
}

export type Random = ReturnType<typeof createRandom>;

/** One line per suite with its figure, easy to find in a long log. */
export function reportFigure(suite: string, figure: string): void {
  console.log(`[stress] ${suite}: ${figure}`);
}

import type { LoopMode } from './types';

/** Sequence indices in play order. */
export function playOrder(length: number, shuffled: boolean, shuffleIndices: readonly number[]) {
  return shuffled && shuffleIndices.length === length
    ? [...shuffleIndices]
    : Array.from({ length }, (_, i) => i);
}

function step(
  order: readonly number[],
  current: number | undefined,
  loopMode: LoopMode,
  offset: 1 | -1,
): number | undefined {
  if (current === undefined || order.length === 0) return undefined;
  const at = order.indexOf(current);
  if (at < 0) return undefined;
  const target = at + offset;
  if (target >= 0 && target < order.length) return order[target];
  if (loopMode !== 'all') return undefined;
  return order[(target + order.length) % order.length];
}

/** The entry after `current` in play order; wraps only with loop all. */
export function nextIndex(order: readonly number[], current: number | undefined, loop: LoopMode) {
  return step(order, current, loop, 1);
}

export function previousIndex(
  order: readonly number[],
  current: number | undefined,
  loop: LoopMode,
) {
  return step(order, current, loop, -1);
}

/** A random order of 0..length-1 that starts with `first` when given. */
export function shuffledOrder(
  length: number,
  first: number | undefined,
  random: () => number = Math.random,
): number[] {
  const order = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j] as number, order[i] as number];
  }
  if (first !== undefined && first >= 0 && first < length) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/** The shuffle order once sequence entry `removed` is gone. */
export function withoutEntry(order: readonly number[], removed: number): number[] {
  return order.filter((i) => i !== removed).map((i) => (i > removed ? i - 1 : i));
}

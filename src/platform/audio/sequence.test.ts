/*
 * Checks the pure index arithmetic behind playlists: choosing the play order, stepping through it
 * under each loop mode, shuffling and renumbering. Results are sequence indices, not places in the
 * order.
 */
import { describe, expect, it } from 'vitest';
import { nextIndex, playOrder, previousIndex, shuffledOrder, withoutEntry } from './sequence';

describe('play order', () => {
  it('is the sequence unless shuffled', () => {
    expect(playOrder(3, false, [2, 0, 1])).toEqual([0, 1, 2]);
    expect(playOrder(3, true, [2, 0, 1])).toEqual([2, 0, 1]);
  });

  it.each([
    // order, current, loop, next, previous
    [[0, 1, 2], 0, 'off', 1, undefined],
    [[0, 1, 2], 2, 'off', undefined, 1],
    [[0, 1, 2], 2, 'one', undefined, 1],
    [[0, 1, 2], 2, 'all', 0, 1],
    [[0, 1, 2], 0, 'all', 1, 2],
    [[2, 0, 1], 2, 'off', 0, undefined],
    [[2, 0, 1], 1, 'all', 2, 0],
    [[0], 0, 'all', 0, 0],
    [[], undefined, 'all', undefined, undefined],
  ] as const)('in %j from %j with loop %s: next %j, previous %j', (order, cur, loop, n, p) => {
    expect(nextIndex(order, cur, loop)).toBe(n);
    expect(previousIndex(order, cur, loop)).toBe(p);
  });

  it('shuffles into a permutation that starts with the current entry', () => {
    // A seeded generator makes the shuffle repeatable. The first draw is (7 * 16807 - 1) /
    // 2147483646, about 0.00005, so the first swap partner is index 0.
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const order = shuffledOrder(10, 4, random);
    expect(order[0]).toBe(4);
    expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('renumbers the shuffle order when an entry is removed', () => {
    // Dropping 2 leaves [3, 0, 1]; 3 then moves down to 2.
    expect(withoutEntry([3, 0, 2, 1], 2)).toEqual([2, 0, 1]);
  });
});

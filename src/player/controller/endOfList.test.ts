/*
 * Table test of `reachesEndOfList`: the rows start from a state on the last track with repeat off,
 * then vary a field, the position or both around the window's edge.
 */
import { describe, expect, it } from 'vitest';
import type { MediaItem } from '../../platform/mediaSession/types';
import { reachesEndOfList } from './endOfList';

const queue = [{ id: 'a' }, { id: 'b' }, { id: 'c' }] as MediaItem[];
/**
 * The window opens at 10_000 - 200 = 9_800. For a 150 ms track it would open at -50, so there only
 * `p > 0` keeps position zero out.
 */
const base = { repeatMode: 'off', duration: 10_000, queueIndex: 2, queue } as const;

describe('end-of-list rule', () => {
  it.each([
    ['in the last 200 ms of the last track', base, 9_800, true],
    ['at the very end', base, 10_000, true],
    ['just before the window', base, 9_799, false],
    ['on a fractional position that truncates below the window', base, 9_799.9, false],
    ['on a track that is not the last', { ...base, queueIndex: 1 }, 9_900, false],
    ['with repeat one', { ...base, repeatMode: 'one' }, 9_900, false],
    ['with repeat all', { ...base, repeatMode: 'all' }, 9_900, false],
    ['with an unknown duration', { ...base, duration: 0 }, 100, false],
    ['at position zero of a very short track', { ...base, duration: 150 }, 0, false],
    ['inside a very short track', { ...base, duration: 150 }, 1, true],
  ] as const)('%s: %s', (_, state, position, fires) => {
    expect(reachesEndOfList(state, position)).toBe(fires);
  });
});

/*
 * Checks how a set of orientations becomes one lock name, then which calls reach the plugin as the
 * allowed set changes. The plugin is a pair of functions that write to a list, so the order of
 * calls is checked too.
 */
import { describe, expect, it } from 'vitest';
import { createNativeOrientation, lockFor } from './native';
import type { Orientation } from './types';

describe('native orientation', () => {
  it.each<[Orientation[], string | undefined]>([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], undefined],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['landscapeRight'], 'landscape-secondary'],
  ])('%j locks to %s', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });

  it('locks for the player and unlocks when every orientation is allowed again', async () => {
    const sent: string[] = [];
    const orientation = createNativeOrientation({
      lock: async ({ orientation: o }) => void sent.push(`lock ${o}`),
      unlock: async () => void sent.push('unlock'),
    });
    await orientation.setAllowed(['portraitUp', 'portraitDown']);
    await orientation.setAllowed(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    // Both portrait values give the lock 'portrait'; all four give undefined, which is sent as an
    // unlock.
    expect(sent).toEqual(['lock portrait', 'unlock']);
    expect(orientation.allowed()).toHaveLength(4);
  });
});

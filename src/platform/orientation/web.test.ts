/*
 * Checks the browser's orientation facility against hand-made screen objects. Where locking is
 * missing or refused, the call rejects but the wish is kept; where it works, a portrait-only wish
 * locks and a wider one unlocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { isUnavailable } from '../unavailable';
import { createWebOrientation } from './web';

const screenWith = (orientation: object) => ({ orientation }) as unknown as Screen;

describe('web orientation', () => {
  it.each([
    ['no lock at all', {}],
    ['a lock that refuses outside full screen', { lock: () => Promise.reject(new Error('x')) }],
  ])('with %s, portrait fails as unavailable and the wish stays recorded', async (_n, api) => {
    const orientation = createWebOrientation(screenWith(api));
    // The rejection becomes a value to inspect; had the call resolved, this would be undefined and
    // the next check would fail.
    const failure = await orientation.setAllowed(['portraitUp']).catch((e: unknown) => e);
    expect(isUnavailable(failure)).toBe(true);
    expect(orientation.allowed()).toEqual(['portraitUp']);
  });

  it('locks portrait where the browser can, and unlocks for any orientation', async () => {
    const api = { lock: vi.fn(() => Promise.resolve()), unlock: vi.fn() };
    const orientation = createWebOrientation(screenWith(api));
    await orientation.setAllowed(['portraitUp', 'portraitDown']);
    // One landscape value is enough to leave the portrait-only path.
    await orientation.setAllowed(['portraitUp', 'landscapeLeft']);
    expect(api.lock).toHaveBeenCalledWith('portrait');
    expect(api.unlock).toHaveBeenCalledTimes(1);
  });
});

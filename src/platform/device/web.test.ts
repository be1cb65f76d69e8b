/*
 * Checks the API level the web device reports, both by default and when given.
 */
import { describe, expect, it } from 'vitest';
import { createWebDevice } from './web';

describe('web device information', () => {
  it.each([
    [undefined, 34],
    [19, 19],
  ])('reports the emulated API level (%s → %i)', async (level, expected) => {
    // Passing undefined triggers the default parameter.
    await expect(createWebDevice(level).getInfo()).resolves.toEqual({ sdkInt: expected });
  });
});

/*
 * Keeps each requested set of orientations in memory and reports the latest one.
 */
import type { Orientation, OrientationFacility } from './types';

export function createFakeOrientation() {
  const calls: Orientation[][] = [];
  return {
    calls,
    // Empty until the first request is made.
    allowed: () => calls.at(-1) ?? [],
    setAllowed: async (orientations: readonly Orientation[]) => {
      calls.push([...orientations]);
    },
  } satisfies OrientationFacility & { calls: Orientation[][] };
}

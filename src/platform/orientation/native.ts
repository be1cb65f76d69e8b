/*
 * Turns the set of allowed orientations into a single plugin call: a name found by lockFor is
 * locked, and undefined unlocks. The last wish is kept in memory, so it can be read without asking
 * the device.
 */
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import type { Orientation, OrientationFacility } from './types';

type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock' | 'unlock'>;

/** The lock that allows exactly `orientations`; undefined when all four are allowed. */
export function lockFor(orientations: readonly Orientation[]): OrientationLockType | undefined {
  // Duplicates vanish here, so the size checks count distinct values: portraitUp given twice has
  // size 1 and locks 'portrait-primary'.
  const allowed = new Set(orientations);
  const portrait = allowed.has('portraitUp') || allowed.has('portraitDown');
  const landscape = allowed.has('landscapeLeft') || allowed.has('landscapeRight');
  // An empty list counts as no restriction; without this check it would fall through to
  // 'landscape-secondary'.
  if (allowed.size === 4 || allowed.size === 0) return undefined;
  if (portrait && landscape) return 'any';
  if (portrait)
    return allowed.size === 2
      ? 'portrait'
      : allowed.has('portraitUp')
        ? 'portrait-primary'
        : 'portrait-secondary';
  return allowed.size === 2
    ? 'landscape'
    : allowed.has('landscapeLeft')
      ? 'landscape-primary'
      : 'landscape-secondary';
}

/** The activity's orientation lock; with every orientation allowed it follows the user's setting. */
export function createNativeOrientation(plugin: OrientationPlugin = ScreenOrientation) {
  let current: readonly Orientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];
  return {
    allowed: () => current,
    async setAllowed(orientations) {
      // Stored before the plugin is called, so the wish stands even if that call rejects.
      current = [...orientations];
      const lock = lockFor(orientations);
      await (lock ? plugin.lock({ orientation: lock }) : plugin.unlock());
    },
  } satisfies OrientationFacility;
}

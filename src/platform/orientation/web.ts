import { unavailable } from '../unavailable';
import type { Orientation, OrientationFacility } from './types';

type LockableOrientation = ScreenOrientation & {
  lock?: (o: string) => Promise<void>;
  unlock?: () => void;
};

// Browsers only lock in full screen or installed apps; elsewhere the wish is recorded.
export function createWebOrientation(screenRef: Screen | undefined = globalThis.screen) {
  let current: readonly Orientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];
  return {
    allowed: () => current,
    async setAllowed(orientations) {
      current = [...orientations];
      const api = screenRef?.orientation as LockableOrientation | undefined;
      const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
      if (!portraitOnly) {
        api?.unlock?.();
        return;
      }
      try {
        if (!api?.lock) throw new Error('no Screen Orientation lock');
        await api.lock('portrait');
      } catch {
        // Not lockable here (not full screen, not installed); the recorded value stands.
        throw unavailable('orientation', 'lock', 'the activity is locked to portrait');
      }
    },
  } satisfies OrientationFacility;
}

import type { LogFacility } from '../log/types';
import type { OfflineFacility } from './types';

export interface WebOfflineOptions {
  /** Address of the service worker script, relative to the page. */
  readonly script?: string;
  readonly log: LogFacility;
}

/** How long after load the cache starts when nobody has touched the first screen. */
const QUIET_MS = 3000;

/**
 * Resolves once the user has acted on the first screen and the page is idle again (or after a
 * quiet spell): the worker's download of every packaged file then competes with nothing the
 * user waits for.
 */
function firstScreenLeftOrQuiet(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const idle = () => {
      if (done) return;
      done = true;
      removeEventListener('pointerup', idle, true);
      removeEventListener('keydown', idle, true);
      clearTimeout(timer);
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: QUIET_MS });
      else setTimeout(resolve, 0);
    };
    addEventListener('pointerup', idle, true);
    addEventListener('keydown', idle, true);
    const timer = setTimeout(idle, QUIET_MS);
  });
}

/** The browser's service worker, registered once the page has loaded and the user moved on. */
export function createWebOffline({ script = 'sw.js', log }: WebOfflineOptions) {
  return {
    async install() {
      const container = navigator.serviceWorker;
      if (!container) {
        log.log('Offline cache: this browser has no service workers');
        return;
      }
      if (document.readyState !== 'complete') {
        await new Promise<void>((resolve) =>
          window.addEventListener('load', () => resolve(), { once: true }),
        );
      }
      await firstScreenLeftOrQuiet();
      try {
        await container.register(script, { scope: './' });
      } catch (error) {
        log.log(`Offline cache not installed: ${String(error)}`);
      }
    },
  } satisfies OfflineFacility;
}

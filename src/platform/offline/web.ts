import type { LogFacility } from '../log/types';
import type { OfflineFacility } from './types';

export interface WebOfflineOptions {
  /** Address of the service worker script, relative to the page. */
  readonly script?: string;
  readonly log: LogFacility;
}

/** The browser's service worker, registered once the page has loaded. */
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
      try {
        await container.register(script, { scope: './' });
      } catch (error) {
        log.log(`Offline cache not installed: ${String(error)}`);
      }
    },
  } satisfies OfflineFacility;
}

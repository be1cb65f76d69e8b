import type { UrlLauncherFacility } from './types';

// Schemes that would run code or read local data in a browser tab are never opened.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:']);

/**
 * Browser launcher: a new top-level browsing context without a way back to the app
 * (`noopener`, `noreferrer`). The browser hands schemes it does not serve (mailto:, tel:,
 * market:) to the system, so every other scheme counts as openable.
 */
export function createWebUrlLauncher(win: Pick<Window, 'open'> = window) {
  return {
    canOpen: async (url) => {
      try {
        return !REFUSED_SCHEMES.has(new URL(url).protocol);
      } catch {
        return false;
      }
    },
    openExternal: async (url) => {
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncherFacility;
}

import type { UrlLauncherFacility } from './types';
import { createRecentInput, type RecentInput } from './userInput';

// A browser tab can serve these; the browser hands mailto:, tel: and sms: to the system. Any
// other scheme could run code, read local data or reach browser internals (intent:, chrome:,
// view-source:, filesystem:...), and a browser has no store application for market:.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Browser launcher: a new top-level browsing context without a way back to the app
 * (`noopener`, `noreferrer`), for the schemes a browser opens and nothing else, and only soon
 * after the user's input (a page's script alone opens nothing).
 */
export function createWebUrlLauncher(
  win: Pick<Window, 'open'> = window,
  recentInput: RecentInput = createRecentInput(),
) {
  const canOpen = (url: string): boolean => {
    try {
      return OPENABLE_SCHEMES.has(new URL(url).protocol);
    } catch {
      return false;
    }
  };
  return {
    canOpen: async (url) => canOpen(url) && recentInput(),
    openExternal: async (url) => {
      if (!canOpen(url)) throw new Error('Not a URL scheme a browser opens');
      if (!recentInput()) throw new Error('Not opened: no input of the user just before');
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies UrlLauncherFacility;
}

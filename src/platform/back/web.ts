import { unavailable } from '../unavailable';
import type { BackFacility } from './types';

const GUARD = { chortlewaveGuard: true };

/**
 * Dispatched on the window, cancelable, before a browser back reaches the app. A layer that
 * covers the whole app in place of a window of its own (the emulated interstitial; on a phone
 * the SDK's ad is its own window and takes the back key) cancels it to take the back itself.
 */
export const BACK_REQUEST_EVENT = 'chortlewave:back-request';

// Keeps one guard entry on top of the history; a browser back lands below it, is turned into
// a back action and the guard is put back.
export function createWebBack(win: Window = window) {
  const handlers = new Set<() => void>();
  let installed = false;
  const onPopState = () => {
    win.history.pushState(GUARD, '');
    if (!win.dispatchEvent(new Event(BACK_REQUEST_EVENT, { cancelable: true }))) return;
    for (const handler of [...handlers]) handler();
  };
  const install = () => {
    if (installed) return;
    installed = true;
    if (!(win.history.state as typeof GUARD | null)?.chortlewaveGuard)
      win.history.pushState(GUARD, '');
    win.addEventListener('popstate', onPopState);
  };
  return {
    onBack(handler) {
      install();
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    exit() {
      // Opened in a fresh tab, the app's entry and the guard are all there is: the browser
      // cannot leave, so back keeps working in the app instead of going dead.
      if (win.history.length <= 2)
        throw unavailable('back', 'exit', 'App.exitApp() closes the app at its last screen');
      win.removeEventListener('popstate', onPopState);
      installed = false;
      // Brought back from the back-forward cache by a forward step: take the back action up again.
      win.addEventListener('pageshow', install, { once: true });
      win.history.go(-2);
    },
  } satisfies BackFacility;
}

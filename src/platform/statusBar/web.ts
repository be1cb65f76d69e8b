import { unavailable } from '../unavailable';
import type { StatusBarFacility } from './types';

// A browser tab does not own the status bar: its icons follow the browser.
export function createWebStatusBar() {
  return {
    setStyle: async () => {
      throw unavailable('statusBar', 'setStyle', 'StatusBar.setStyle colours the status-bar icons');
    },
  } satisfies StatusBarFacility;
}

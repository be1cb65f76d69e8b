import type { DrawerSettings } from '../core/config';

// The list's scroll position lasts for the process: it is kept with the configured settings,
// which live as long as the app (and each test's app has its own).
const positions = new WeakMap<DrawerSettings, number>();

export const drawerScrollOf = (settings: DrawerSettings): number => positions.get(settings) ?? 0;

export function keepDrawerScroll(settings: DrawerSettings, offset: number): void {
  positions.set(settings, offset);
}

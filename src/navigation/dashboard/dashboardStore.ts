import { DashboardTiles, type AppConfiguration } from '../../core/config';

/** What the dashboards keep for the life of the process: resolved tiles, scroll offsets. */
export interface DashboardStore {
  readonly tiles: DashboardTiles;
  readonly scrollOffsets: Map<string, number>;
}

export const DASHBOARD_SCROLL_KEY = 'dashboard';

// Keyed by the configuration, which lives as long as the app: each app (and each test that
// builds its own) gets its own store.
const stores = new WeakMap<AppConfiguration, DashboardStore>();

export function dashboardStoreOf(config: AppConfiguration): DashboardStore {
  let store = stores.get(config);
  if (!store) {
    store = { tiles: new DashboardTiles(config), scrollOffsets: new Map() };
    stores.set(config, store);
  }
  return store;
}

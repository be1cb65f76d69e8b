import { DashboardTiles, type AppConfiguration } from '../../core/config';

/** What the dashboards keep for the life of the process: resolved tiles, scroll offsets. */
export interface DashboardStore {
  readonly tiles: DashboardTiles;
  readonly scrollOffsets: Map<string, number>;
}

export const DASHBOARD_SCROLL_KEY = 'dashboard';

export function createDashboardStore(config: AppConfiguration): DashboardStore {
  return { tiles: new DashboardTiles(config), scrollOffsets: new Map() };
}

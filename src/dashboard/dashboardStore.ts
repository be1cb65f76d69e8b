import { createContext, useContext } from 'react';
import {
  findEntry,
  type AppConfiguration,
  type DashboardActivity,
  type DashboardButton,
} from '../core/config';

/**
 * Resolves each dashboard's tiles once and keeps the list for the process, so a second
 * visit gets the very same list.
 */
export class DashboardTiles {
  private readonly resolved = new Map<string, readonly DashboardButton[]>();

  constructor(private readonly config: AppConfiguration) {}

  tilesOf(dashboard: DashboardActivity): readonly DashboardButton[] {
    const cached = this.resolved.get(dashboard.path);
    if (cached) return cached;
    // Links always name existing tiles in generated configurations; a dangling one is skipped.
    const tiles = dashboard.links.flatMap((link) => {
      const button = findEntry(this.config, link.entryPath)?.buttons.get(link.buttonKey);
      return button ? [button] : [];
    });
    this.resolved.set(dashboard.path, tiles);
    return tiles;
  }
}

/** What the dashboards keep for the life of the process: resolved tiles, scroll offsets. */
export interface DashboardStore {
  readonly tiles: DashboardTiles;
  readonly scrollOffsets: Map<string, number>;
}

export const DASHBOARD_SCROLL_KEY = 'dashboard';

export function createDashboardStore(config: AppConfiguration): DashboardStore {
  return { tiles: new DashboardTiles(config), scrollOffsets: new Map() };
}

/** The app's one store, provided by the app root. */
export const DashboardStoreContext = createContext<DashboardStore | null>(null);

export function useDashboardStore(): DashboardStore {
  const store = useContext(DashboardStoreContext);
  if (!store) throw new Error('Dashboard store used outside the app root');
  return store;
}

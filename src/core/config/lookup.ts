import type {
  Activity,
  ActivityEntry,
  AppConfiguration,
  AppTheme,
  DashboardActivity,
  DashboardButton,
} from './types';

/** The About screen's activity path, the same in every app; the header opens it directly. */
export const ABOUT_PATH = '/about';

/** First entry whose activity path equals `path` exactly. */
export function findEntry(config: AppConfiguration, path: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.path === path);
}

export function themeOf(config: AppConfiguration, activity: Activity): AppTheme {
  return activity.theme ?? config.theme;
}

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

import type { Activity, ActivityEntry, AppConfiguration, AppTheme } from './types';

/** First entry whose activity path equals `path` exactly. */
export function findEntry(config: AppConfiguration, path: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.path === path);
}

export function themeOf(config: AppConfiguration, activity: Activity): AppTheme {
  return activity.theme ?? config.theme;
}

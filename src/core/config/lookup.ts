import type { ActivityEntry, AppConfiguration } from './types';

/** First entry whose activity path equals `path` exactly. */
export function findEntry(config: AppConfiguration, path: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.path === path);
}

import type { ActivityEntry, AppConfiguration } from './types';

/** The About screen's activity path, the same in every app; the header opens it directly. */
export const ABOUT_PATH = '/about';

/** First entry whose activity path equals `path` exactly. */
export function findEntry(config: AppConfiguration, path: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.path === path);
}

// Which packaged files the app reads: every asset path in the configuration, plus the fixed ones.
import type { AppConfiguration } from '../../src/core/config';

/** Assets the runtime names itself rather than through the configuration. */
export const FIXED_ASSETS = {
  customPageErrorPage: 'assets/frulla_sys_korvane_error_page.html',
  promoErrorPage: 'assets/error_page.html',
  defaultCover: 'packages/tunewell/assets/music-icon.png',
} as const;

const ASSET_PATH = /^[\w.-]+(\/[\w.-]+)+\.(png|jpe?g|webp|gif|svg|mp3|m4a|ogg|wav|html?)$/i;

/**
 * Every text in the configuration that reads as a packaged file path (relative, with a folder and a
 * known extension), found by walking the whole record, so that a new field cannot be missed.
 * Tracks with a network source are URLs and never match.
 */
export function configuredAssetPaths(config: AppConfiguration): string[] {
  const found = new Set<string>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      if (ASSET_PATH.test(value.trim())) found.add(value.trim());
      return;
    }
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    const children = value instanceof Map ? [...value.values()] : Object.values(value);
    children.forEach(visit);
  };
  visit(config);
  return [...found].sort();
}

/*
 * Reads the browser's languages at each call, falling back to its single language, then to an
 * empty list.
 */
import type { LocalesFacility } from './types';

export function createWebLocales(nav: Pick<Navigator, 'languages' | 'language'> = navigator) {
  return {
    preferredLocales: () =>
      nav.languages && nav.languages.length > 0
        ? [...nav.languages]
        : nav.language
          ? [nav.language]
          : [],
  } satisfies LocalesFacility;
}

/*
 * Returns the list it was given, `en-US` by default.
 */
import type { LocalesFacility } from './types';

export function createFakeLocales(locales: readonly string[] = ['en-US']) {
  return { preferredLocales: () => locales } satisfies LocalesFacility;
}

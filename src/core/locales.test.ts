/*
 * Checks which locale and direction come out of a device's preference list. The rows cover
 * supported right-to-left languages, retired codes, an underscore separator, an unsupported first
 * choice and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocales } from './locales';

describe('supportedLocales', () => {
  it.each([
    [['ar-EG'], ['ar-EG'], 'rtl'],
    [['fa'], ['fa'], 'rtl'],
    [['he-IL', 'en-US'], ['he-IL'], 'rtl'],
    [['iw-IL'], ['he-IL'], 'rtl'],
    [['ps_AF'], ['ps-AF'], 'rtl'],
    [['ur-PK'], ['ur-PK'], 'rtl'],
    [['in-ID'], ['en-US'], 'ltr'],
    [['fr-FR', 'ar'], ['en-US'], 'ltr'],
    [['de'], ['en-US'], 'ltr'],
    [[], ['en-US'], 'ltr'],
  ] as const)('%j gives %j (%s)', (preferred, locales, direction) => {
    expect(supportedLocales(preferred)).toEqual({ locales, direction });
  });
});

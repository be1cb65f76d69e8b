/*
 * Tests how a checked document and a set of environment values become the runtime configuration.
 * Each case turns an env object into settings, builds a new configuration from the default
 * document and reads one part of it. The cases cover placeholder filling, tiles left out for unset
 * sibling apps, and records shared by reference.
 */
import { describe, expect, it } from 'vitest';
import { defaultDocument, SOUND_BOARD_PATH } from '../defaultApp.testing';
import { findEntry } from '../lookup';
import { readSettings, type Env } from '../settings';
import type { LinkCardButton } from '../types';
import { makeConfiguration } from './makeConfiguration';

const make = (env: Env) => makeConfiguration(defaultDocument(), readSettings(env));
/**
 * Spreads the button map in its iteration order, so the order of the returned cards can be tested
 * too.
 */
const cards = (env: Env) =>
  [...(findEntry(make(env), SOUND_BOARD_PATH)?.buttons.values() ?? [])].filter(
    (b): b is LinkCardButton => b.kind === 'LinkCardButton',
  );

describe('the configuration made from a checked file', () => {
  // Each row gives a title, the env, a function that reads one value from the result, and the
  // value expected there.
  it.each<[string, Env, (c: ReturnType<typeof make>) => unknown, unknown]>([
    [
      'an ad unit id from its setting',
      { VITE_BANNER_AD_UNIT_ID: 'b1' },
      (c) => c.bannerAdUnits[0]?.adUnitId,
      'b1',
    ],
    ['an unset secret as empty text', {}, (c) => c.crashReporting.dsn, ''],
    [
      'a setting inside a URL, encoded so it cannot change the URL',
      { VITE_STORE_DEVELOPER_ID: '1&x=2' },
      (c) => findEntry(c, SOUND_BOARD_PATH)?.buttons.get('linkcard_1631104867_16b4e3a652'),
      expect.objectContaining({ url: 'https://play.google.com/store/apps/dev?id=1%26x%3D2' }),
    ],
    [
      'a whole-value URL setting as it is',
      { VITE_PUBLISHER_WEBSITE: 'https://pub.example/a?b=c' },
      (c) => findEntry(c, '/about')?.activity,
      expect.objectContaining({ website: 'https://pub.example/a?b=c' }),
    ],
  ])('fills %s', (_, env, read, expected) => {
    expect(read(make(env))).toEqual(expected);
  });

  // One sibling app is configured, at index 0, so cards naming a higher index disappear. "More
  // Apps" stays because it depends on no sibling setting.
  it('leaves out a link card whose sibling app is not set, keeping the others in order', () => {
    expect(cards({ VITE_SIBLING_APPS: 'Solo=com.example.solo' }).map((c) => c.title)).toEqual([
      'Solo',
      'More Apps',
    ]);
  });

  it('gives a tile the very activity record its entry holds, and themes by name', () => {
    const config = make({});
    const board = findEntry(config, SOUND_BOARD_PATH);
    const tile = findEntry(config, '/dashboard_1631105933_804c0e8418')?.activity;
    const cover = board?.buttons.get('dashboardbutton_1631114388_b3c0334a36');
    // toBe compares identity, so an equal copy would fail. A missing button or one of another kind
    // yields false, which fails as well.
    expect(cover?.kind === 'ActivityButton' && cover.target).toBe(board?.activity);
    expect(board?.activity.theme?.header?.backgroundColor).toBe(0xff854012);
    expect(tile?.theme?.name).toBe('splash');
  });
});

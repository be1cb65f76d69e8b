import { describe, expect, it } from 'vitest';
import { type AppTheme, type ColorPalette } from '../config';
import {
  AUDIO_PLAYER_THEME,
  CUSTOM_PAGE_THEME,
  DEFAULT_THEME,
  PALETTE,
  SOUND_BOARD_THEME,
  SPLASH_THEME,
} from '../config/defaultApp.testing';
import {
  TEXT_STYLE_NAMES,
  deriveActivityTheme,
  deriveDefaultTheme,
  headerLook,
  recolorTextTheme,
  resolveTheme,
  type ThemeData,
} from './derive';

const defaults = deriveDefaultTheme(DEFAULT_THEME);
const LIGHT: ColorPalette = { ...PALETTE, brightness: 'light' };

describe('colours derived from the palette', () => {
  const dark = resolveTheme(SOUND_BOARD_THEME, DEFAULT_THEME);
  const light = resolveTheme({ name: 'light', palette: LIGHT }, { name: 'l', palette: LIGHT });
  it.each<[string, (t: ThemeData) => unknown, number | boolean, number | boolean]>([
    ['canvas', (t) => t.colors.canvas, 0xff233830, 0xff233830],
    ['scaffold background', (t) => t.colors.scaffoldBackground, 0xff233830, 0xff233830],
    ['dialog background', (t) => t.colors.dialogBackground, 0xff233830, 0xff233830],
    ['background', (t) => t.colors.background, 0xff233830, 0xff233830],
    ['card', (t) => t.colors.card, 0xff161f1d, 0xff161f1d],
    ['bottom bar', (t) => t.colors.bottomBar, 0xff161f1d, 0xff161f1d],
    ['divider (onSurface at 12 %)', (t) => t.colors.divider, 0x1fffffff, 0x1fffffff],
    ['primary surface colour', (t) => t.colors.primary, 0xff161f1d, 0xffffffff],
    ['on-primary-surface colour', (t) => t.colors.indicator, 0xffffffff, 0xff000000],
    ['error', (t) => t.colors.error, 0xffcf6679, 0xffcf6679],
    ['elevation overlays', (t) => t.colors.elevationOverlays, true, false],
    ['icon theme colour', (t) => t.iconTheme.color, 0xffffffff, 0xffffffff],
    ['primary icon theme colour', (t) => t.primaryIconTheme.color, 0xffffffff, 0xff000000],
    ['primary text colour', (t) => t.primaryTextTheme.bodyLarge.color, 0xffffffff, 0xff000000],
  ])('%s: dark %s, light %s', (_, read, darkValue, lightValue) => {
    expect(read(dark)).toBe(darkValue);
    expect(read(light)).toBe(lightValue);
  });
});

describe('text theme', () => {
  it.each([
    ['displayLarge', 96, 300],
    ['displayMedium', 60, 300],
    ['displaySmall', 48, 300],
    ['headlineLarge', 40, 400],
    ['headlineMedium', 34, 300],
    ['headlineSmall', 24, 300],
    ['titleLarge', 20, 300],
    ['titleMedium', 16, 300],
    ['titleSmall', 14, 300],
    ['bodyLarge', 16, 300],
    ['bodyMedium', 14, 300],
    ['bodySmall', 12, 300],
    ['labelLarge', 14, 300],
    ['labelMedium', 12, 400],
    ['labelSmall', 10, 300],
  ] as const)('%s is Roboto %i weight %i', (name, size, weight) => {
    expect(defaults.textTheme[name]).toMatchObject({
      fontFamily: 'Roboto',
      fontSize: size,
      fontWeight: weight,
    });
  });

  it('colours every style onBackground, whatever colour it had', () => {
    const onBackground = 0xff00ff00;
    const red = recolorTextTheme(defaults.textTheme, 0xffff0000);
    const themed = deriveActivityTheme(
      { name: 'x', palette: { ...PALETTE, onBackground } },
      { ...defaults, textTheme: red, primaryTextTheme: red },
    );
    for (const name of TEXT_STYLE_NAMES) {
      expect(themed.textTheme[name].color).toBe(onBackground);
      // Dark: the on-primary-surface colour is onSurface (white), not the red it was given.
      expect(themed.primaryTextTheme[name].color).toBe(0xffffffff);
    }
  });

  it.each([DEFAULT_THEME, AUDIO_PLAYER_THEME, CUSTOM_PAGE_THEME, SOUND_BOARD_THEME, SPLASH_THEME])(
    'theme $name has every style in white (onBackground)',
    (theme) => {
      const data = resolveTheme(theme === DEFAULT_THEME ? undefined : theme, DEFAULT_THEME);
      expect(TEXT_STYLE_NAMES.map((n) => data.textTheme[n].color)).toEqual(
        TEXT_STYLE_NAMES.map(() => PALETTE.onBackground),
      );
    },
  );
});

describe('icon themes and card style', () => {
  it('sizes icons 20 at full opacity', () => {
    expect(defaults.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(defaults.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
  });

  it('keeps the default theme card style and typography in activity themes', () => {
    const custom = { ...defaults, cardStyle: { ...defaults.cardStyle, cornerRadius: 9 } };
    const themed = deriveActivityTheme(AUDIO_PLAYER_THEME, custom);
    expect(themed.cardStyle).toEqual({
      color: 0xffb5daea,
      cornerRadius: 9,
      borderColor: 0xff15473a,
      borderWidth: 1,
    });
    expect(themed.typography).toBe('material2018');
  });
});

describe('header of each theme', () => {
  it.each<[string, AppTheme | undefined, number, boolean]>([
    ['About (default theme)', undefined, 0xff161f1d, false],
    ['audio player', AUDIO_PLAYER_THEME, 0xff6e3d37, true],
    ['custom page', CUSTOM_PAGE_THEME, 0xff161f1d, false],
    ['sound board', SOUND_BOARD_THEME, 0xff854012, true],
    ['splash', SPLASH_THEME, 0xff17122a, true],
  ])('%s: background %s, own header style %s', (_, own, background, hasStyle) => {
    const theme = resolveTheme(own, DEFAULT_THEME);
    expect(headerLook(theme).backgroundColor).toBe(background);
    expect(theme.header !== undefined).toBe(hasStyle);
  });

  it('draws own header styles with 34-pixel white icons and a Lato 20 bold title', () => {
    const look = headerLook(resolveTheme(SOUND_BOARD_THEME, DEFAULT_THEME));
    expect(look.icon).toEqual({ size: 34, opacity: 1, color: 0xffffffff });
    expect(look.actionIcon).toEqual(look.icon);
    expect(look.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700 });
    expect(look.titleStyle.color).toBe(0xffffffff);
  });

  it('falls back to the primary icon theme and primary titleLarge without a style', () => {
    const theme = resolveTheme(CUSTOM_PAGE_THEME, DEFAULT_THEME);
    const look = headerLook(theme);
    expect(look.icon).toBe(theme.primaryIconTheme);
    expect(look.titleStyle).toBe(theme.primaryTextTheme.titleLarge);
  });

  it('does not inherit a header style from the default theme', () => {
    const withHeader = deriveDefaultTheme({ ...DEFAULT_THEME, header: { backgroundColor: 1 } });
    expect(deriveActivityTheme(CUSTOM_PAGE_THEME, withHeader).header).toBeUndefined();
  });
});

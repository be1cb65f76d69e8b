import { describe, expect, it } from 'vitest';
import { DEFAULT_THEME, SOUND_BOARD_THEME } from '../config/defaultApp.testing';
import { resolveTheme } from './derive';
import { toMuiTheme } from './mui';

describe('MUI theme from a derived theme', () => {
  const mui = toMuiTheme(resolveTheme(SOUND_BOARD_THEME, DEFAULT_THEME));

  it.each([
    ['mode', mui.palette.mode, 'dark'],
    ['primary', mui.palette.primary.main, '#ffffff'],
    ['secondary', mui.palette.secondary.main, '#35be40'],
    ['error', mui.palette.error.main, '#cf6679'],
    ['background', mui.palette.background.default, '#233830'],
    ['paper (card colour)', mui.palette.background.paper, '#161f1d'],
    ['text', mui.palette.text.primary, '#ffffff'],
    ['divider', mui.palette.divider, 'rgba(255, 255, 255, 0.122)'],
  ])('%s is %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([
    ['h1', 96],
    ['h4', 34],
    ['h6', 20],
    ['subtitle1', 16],
    ['body2', 14],
    ['caption', 12],
    ['overline', 10],
  ] as const)('variant %s is Roboto light %ipx in onBackground', (variant, size) => {
    expect(mui.typography[variant]).toMatchObject({
      fontSize: size,
      fontWeight: 300,
      color: '#ffffff',
      fontFamily: "'Roboto', sans-serif",
    });
  });
});

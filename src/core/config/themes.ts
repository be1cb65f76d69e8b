/*
 * Defines one palette and the five themes that refer to it. All of them hold the same PALETTE
 * object, so a colour changed there reaches every theme. The audio player, sound board and splash
 * themes add their own header background; the other two have no header.
 */
import type { AppTheme, ColorPalette } from './types';

/** The one colour scheme every theme of this build derives from. */
export const PALETTE: ColorPalette = {
  brightness: 'dark',
  primary: 0xffffffff,
  onPrimary: 0xff000000,
  primaryContainer: 0xffddd5d5,
  secondary: 0xff35be40,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff289431,
  error: 0xffcf6679,
  onError: 0xff000000,
  background: 0xff233830,
  onBackground: 0xffffffff,
  surface: 0xff161f1d,
  onSurface: 0xffffffff,
};

export const DEFAULT_THEME: AppTheme = { name: 'default', palette: PALETTE };
/**
 * The leading ff in the header colour is the alpha byte, which makes it fully opaque.
 */
export const AUDIO_PLAYER_THEME: AppTheme = {
  name: 'audioPlayer',
  palette: PALETTE,
  header: { backgroundColor: 0xff6e3d37 },
};
export const CUSTOM_PAGE_THEME: AppTheme = { name: 'customPage', palette: PALETTE };
export const SOUND_BOARD_THEME: AppTheme = {
  name: 'soundBoard',
  palette: PALETTE,
  header: { backgroundColor: 0xff854012 },
};
export const SPLASH_THEME: AppTheme = {
  name: 'splash',
  palette: PALETTE,
  header: { backgroundColor: 0xff17122a },
};

/*
 * Builds the drawer's look from the theme of the screen that opens it. Colours are derived again
 * from that screen's palette, while its text theme and icon theme are handed on as they are.
 */
import type { Argb, ColorPalette, TextStyleSpec } from '../core/config';
import { withOpacity } from '../core/theme/color';
import {
  deriveColors,
  type DerivedColors,
  type IconThemeData,
  type TextTheme,
  type ThemeData,
} from '../core/theme/derive';

export interface DividerStyle {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** The drawer's theme, made when the drawer is built from the theme of its screen. */
export interface DrawerTheme {
  readonly palette: ColorPalette;
  readonly colors: DerivedColors;
  readonly textTheme: TextTheme;
  readonly headerTitle: TextStyleSpec;
  readonly headerSubtitle: TextStyleSpec;
  readonly iconTheme: IconThemeData;
  readonly typography: 'material2018';
  readonly divider: DividerStyle;
}

/**
 * The header styles come from `primaryTextTheme`, the rest from `textTheme`. The divider takes
 * `onBackground` at 0.24 opacity, so it follows the palette; its thickness and indent are fixed.
 */
export function drawerThemeOf(screen: ThemeData): DrawerTheme {
  const { palette } = screen;
  return {
    palette,
    colors: deriveColors(palette),
    textTheme: screen.textTheme,
    headerTitle: screen.primaryTextTheme.headlineSmall,
    headerSubtitle: screen.primaryTextTheme.titleMedium,
    iconTheme: screen.iconTheme,
    typography: 'material2018',
    divider: { color: withOpacity(palette.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}

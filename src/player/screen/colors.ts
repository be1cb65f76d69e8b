import { cssColor, firstVisible, withOpacity } from '../../core/theme/color';
import type { ThemeData } from '../../core/theme/derive';

/** Material's highlight colour for a dark theme, which the themes here do not set. */
const DARK_HIGHLIGHT = 0x40cccccc;

/** The theme roles the player screen draws with, as CSS colours. */
export function playerColors(theme: ThemeData) {
  const { palette, colors } = theme;
  return {
    foreground: cssColor(palette.onBackground),
    foreground54: cssColor(withOpacity(palette.onBackground, 0.54)),
    foreground70: cssColor(withOpacity(palette.onBackground, 0.7)),
    /** The theme's primary colour (the primary surface colour of a dark theme). */
    primary: cssColor(colors.primary),
    /**
     * What shows a state (repeat on, the cover loading): the primary colour where it stands
     * out from the background by 3:1, else the palette's secondary, else the foreground. On a
     * dark palette the primary surface colour is near-black and would look switched off.
     */
    accent: cssColor(
      firstVisible([colors.primary, palette.secondary, palette.onBackground], colors.background),
    ),
    highlight: cssColor(DARK_HIGHLIGHT),
    background: cssColor(colors.background),
    divider: cssColor(colors.divider),
    messageBackground: cssColor(palette.onSurface),
    messageText: cssColor(palette.surface),
    errorBackground: cssColor(colors.error),
    errorText: cssColor(palette.onError),
  };
}

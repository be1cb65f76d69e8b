import type { Argb, AppTheme, ColorPalette, HeaderStyle, TextStyleSpec } from '../config';
import { withOpacity } from './color';

export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];
export type TextTheme = Readonly<Record<TextStyleName, TextStyleSpec>>;

export interface IconThemeData {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardStyle {
  readonly color: Argb;
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** Colours the Material rule derives from a colour scheme. */
export interface DerivedColors {
  readonly canvas: Argb;
  readonly scaffoldBackground: Argb;
  readonly dialogBackground: Argb;
  readonly background: Argb;
  readonly card: Argb;
  readonly bottomBar: Argb;
  readonly divider: Argb;
  /** The primary surface colour: surface when dark, else primary. */
  readonly primary: Argb;
  /** The on-primary-surface colour: onSurface when dark, else onPrimary. */
  readonly indicator: Argb;
  readonly error: Argb;
  readonly elevationOverlays: boolean;
}

export interface HeaderStyleData {
  readonly backgroundColor: Argb;
  readonly icon: IconThemeData;
  readonly actionIcon: IconThemeData;
  readonly titleStyle: TextStyleSpec;
  /** Light status-bar icons; black navigation bar with light icons. */
  readonly systemOverlay: 'light';
}

/** A complete theme, read by role. */
export interface ThemeData {
  readonly name: string;
  readonly palette: ColorPalette;
  readonly colors: DerivedColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly typography: 'material2018';
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardStyle: CardStyle;
  readonly header?: HeaderStyleData;
}

/** What a header actually draws: the theme's header style or the Material defaults. */
export interface HeaderLook {
  readonly backgroundColor: Argb;
  readonly icon: IconThemeData;
  readonly actionIcon: IconThemeData;
  readonly titleStyle: TextStyleSpec;
}

export function deriveColors(palette: ColorPalette): DerivedColors {
  const dark = palette.brightness === 'dark';
  return {
    canvas: palette.background,
    scaffoldBackground: palette.background,
    dialogBackground: palette.background,
    background: palette.background,
    card: palette.surface,
    bottomBar: palette.surface,
    divider: withOpacity(palette.onSurface, 0.12),
    primary: dark ? palette.surface : palette.primary,
    indicator: dark ? palette.onSurface : palette.onPrimary,
    error: palette.error,
    elevationOverlays: dark,
  };
}

const DEFAULT_TEXT_FAMILY = 'Roboto';
const DEFAULT_HEADER_FAMILY = 'Lato';

const style = (fontSize: number, fontWeight: number): TextStyleSpec => ({
  fontFamily: DEFAULT_TEXT_FAMILY,
  fontSize,
  fontWeight,
  color: 0xffffffff,
  fontStyle: 'normal',
});

// Light weight throughout; headlineLarge and labelMedium keep the Material 2018 values.
const BASE_TEXT_THEME: TextTheme = {
  displayLarge: style(96, 300),
  displayMedium: style(60, 300),
  displaySmall: style(48, 300),
  headlineLarge: style(40, 400),
  headlineMedium: style(34, 300),
  headlineSmall: style(24, 300),
  titleLarge: style(20, 300),
  titleMedium: style(16, 300),
  titleSmall: style(14, 300),
  bodyLarge: style(16, 300),
  bodyMedium: style(14, 300),
  bodySmall: style(12, 300),
  labelLarge: style(14, 300),
  labelMedium: style(12, 400),
  labelSmall: style(10, 300),
};

function withFamily(theme: TextTheme, fontFamily: string): TextTheme {
  if (fontFamily === DEFAULT_TEXT_FAMILY) return theme;
  const out = {} as Record<TextStyleName, TextStyleSpec>;
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...theme[name], fontFamily };
  return out;
}

export function recolorTextTheme(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, TextStyleSpec>;
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...theme[name], color };
  return out;
}

const BASE_ICON_THEME: IconThemeData = { size: 20, opacity: 1, color: 0xffffffff };

const CARD_STYLE: CardStyle = {
  color: 0xffb5daea,
  cornerRadius: 5,
  borderColor: 0xff15473a,
  borderWidth: 1,
};

function headerStyle({ backgroundColor, titleFontFamily }: HeaderStyle): HeaderStyleData {
  const icon: IconThemeData = { size: 34, opacity: 1, color: 0xffffffff };
  return {
    backgroundColor,
    icon,
    actionIcon: icon,
    titleStyle: {
      fontFamily: titleFontFamily ?? DEFAULT_HEADER_FAMILY,
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
      fontStyle: 'normal',
    },
    systemOverlay: 'light',
  };
}

/** The theme of `AppConfiguration.theme`. */
export function deriveDefaultTheme(theme: AppTheme): ThemeData {
  const textTheme = withFamily(BASE_TEXT_THEME, theme.fontFamily ?? DEFAULT_TEXT_FAMILY);
  return paletteRecolored(
    {
      name: theme.name,
      palette: theme.palette,
      colors: deriveColors(theme.palette),
      textTheme,
      primaryTextTheme: textTheme,
      typography: 'material2018',
      iconTheme: BASE_ICON_THEME,
      primaryIconTheme: BASE_ICON_THEME,
      cardStyle: CARD_STYLE,
      ...(theme.header ? { header: headerStyle(theme.header) } : {}),
    },
    theme.palette,
  );
}

// Sets the palette-derived parts again from `palette`, starting from `base`.
function paletteRecolored(base: ThemeData, palette: ColorPalette): ThemeData {
  const colors = deriveColors(palette);
  return {
    ...base,
    palette,
    colors,
    textTheme: recolorTextTheme(base.textTheme, palette.onBackground),
    primaryTextTheme: recolorTextTheme(base.textTheme, colors.indicator),
    iconTheme: { ...base.iconTheme, color: palette.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: colors.indicator },
  };
}

/**
 * An activity's own theme: a copy of the default theme with the palette-derived parts and the
 * header style set again; card style and typography stay those of the default theme.
 */
export function deriveActivityTheme(own: AppTheme, defaults: ThemeData): ThemeData {
  const { header: _inherited, ...rest } = paletteRecolored(defaults, own.palette);
  return {
    ...rest,
    name: own.name,
    ...(own.header ? { header: headerStyle(own.header) } : {}),
  };
}

/** The theme a screen of `activityTheme` is drawn in (the default theme when it has none). */
export function resolveTheme(
  activityTheme: AppTheme | undefined,
  defaultTheme: AppTheme,
): ThemeData {
  // The same configured themes give the same (readonly) value, so what is built from it
  // (the toolkit's theme) is made once, not on every screen opened.
  let known = resolved.get(defaultTheme);
  if (!known) resolved.set(defaultTheme, (known = new WeakMap()));
  const key = activityTheme ?? defaultTheme;
  let theme = known.get(key);
  if (!theme) {
    const defaults = deriveDefaultTheme(defaultTheme);
    theme = activityTheme ? deriveActivityTheme(activityTheme, defaults) : defaults;
    known.set(key, theme);
  }
  return theme;
}

const resolved = new WeakMap<AppTheme, WeakMap<AppTheme, ThemeData>>();

export function headerLook(theme: ThemeData): HeaderLook {
  if (theme.header) return theme.header;
  return {
    backgroundColor: theme.colors.primary,
    icon: theme.primaryIconTheme,
    actionIcon: theme.primaryIconTheme,
    titleStyle: theme.primaryTextTheme.titleLarge,
  };
}

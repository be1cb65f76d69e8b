import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';
import type { TextStyleSpec } from '../config';
import { cssColor } from './color';
import type { TextStyleName, ThemeData } from './derive';
import { fontFamilyCss } from './fonts';

// Material 2018 names on MUI's variants.
const VARIANTS: Readonly<Record<string, TextStyleName>> = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'displaySmall',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
};

const variant = (spec: TextStyleSpec) => ({
  fontFamily: fontFamilyCss(spec.fontFamily),
  fontSize: spec.fontSize,
  fontWeight: spec.fontWeight,
  fontStyle: spec.fontStyle,
  color: cssColor(spec.color),
});

/** The MUI theme for a derived theme: dark palette roles, the text theme and the card style. */
export function toMuiTheme(theme: ThemeData, direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  const { palette, colors } = theme;
  const typography: Record<string, unknown> = {
    fontFamily: fontFamilyCss(theme.textTheme.bodyMedium.fontFamily),
    htmlFontSize: 16,
    fontSize: 14,
    fontWeightLight: 300,
  };
  for (const [muiName, name] of Object.entries(VARIANTS)) {
    typography[muiName] = variant(theme.textTheme[name]);
  }
  return createTheme({
    direction,
    palette: {
      mode: palette.brightness,
      primary: { main: cssColor(palette.primary), contrastText: cssColor(palette.onPrimary) },
      secondary: { main: cssColor(palette.secondary), contrastText: cssColor(palette.onSecondary) },
      error: { main: cssColor(colors.error), contrastText: cssColor(palette.onError) },
      background: { default: cssColor(colors.scaffoldBackground), paper: cssColor(colors.card) },
      text: { primary: cssColor(palette.onBackground) },
      divider: cssColor(colors.divider),
    },
    typography: typography as TypographyVariantsOptions,
    shape: { borderRadius: theme.cardStyle.cornerRadius },
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: cssColor(theme.cardStyle.color),
            border: `${theme.cardStyle.borderWidth}px solid ${cssColor(theme.cardStyle.borderColor)}`,
            borderRadius: theme.cardStyle.cornerRadius,
          },
        },
      },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: theme.iconTheme.size } } },
    },
  });
}

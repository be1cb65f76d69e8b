import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import type { ThemeData } from '../core/theme/derive';
import { toMuiTheme } from '../core/theme/mui';

type Direction = 'ltr' | 'rtl';

const muiThemes = new WeakMap<
  ThemeData,
  Partial<Record<Direction, ReturnType<typeof toMuiTheme>>>
>();

function muiThemeOf(theme: ThemeData, direction: Direction) {
  const known = muiThemes.get(theme) ?? {};
  const made = (known[direction] ??= toMuiTheme(theme, direction));
  muiThemes.set(theme, known);
  return made;
}

/** The UI toolkit's theme for what is drawn with the toolkit (menus, sheets, results). */
export function MuiLook({
  theme,
  direction = 'ltr',
  children,
}: {
  theme: ThemeData;
  direction?: Direction;
  children: ReactNode;
}) {
  const mui = useMemo(() => muiThemeOf(theme, direction), [theme, direction]);
  return <ThemeProvider theme={mui}>{children}</ThemeProvider>;
}

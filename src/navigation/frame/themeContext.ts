import { createContext, useContext, useMemo } from 'react';
import type { Activity } from '../../core/config';
import { useAppConfiguration } from '../../core/app/context';
import { resolveTheme, type ThemeData } from '../../core/theme/derive';

export const ThemeDataContext = createContext<ThemeData | null>(null);

/** The theme of the screen this element is in. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData used outside an activity frame');
  return theme;
}

/** `activity.theme`, else the configuration's default theme. */
export function useActivityTheme(activity: Activity): ThemeData {
  const config = useAppConfiguration();
  return useMemo(() => resolveTheme(activity.theme, config.theme), [activity.theme, config.theme]);
}

import { createContext, useContext } from 'react';
import type { ThemeData } from '../core/theme/derive';

export const ThemeDataContext = createContext<ThemeData | null>(null);

/** The theme of the screen this element is in. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeDataContext);
  if (!theme) throw new Error('useThemeData used outside an activity frame');
  return theme;
}

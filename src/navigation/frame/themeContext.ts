import { useMemo } from 'react';
import type { Activity } from '../../core/config';
import { resolveTheme, type ThemeData } from '../../core/theme/derive';
import { useAppConfiguration } from '../appContext';

/** `activity.theme`, else the configuration's default theme. */
export function useActivityTheme(activity: Activity): ThemeData {
  const config = useAppConfiguration();
  return useMemo(() => resolveTheme(activity.theme, config.theme), [activity.theme, config.theme]);
}

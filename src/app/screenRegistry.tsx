import { lazy } from 'react';
import type { ScreenRegistry } from '../navigation/routeTable';

// Each screen's code loads when its route is first built, so the first screen stays small.
export const SCREENS: ScreenRegistry = {
  DashboardActivity: lazy(() => import('../navigation/dashboard/DashboardScreen')),
  AudioPlayerActivity: lazy(() => import('../player/screen/PlayerScreen')),
  CustomPageActivity: lazy(() => import('../navigation/frame/FramedPlaceholder')),
  AboutActivity: lazy(() => import('../navigation/frame/FramedPlaceholder')),
};

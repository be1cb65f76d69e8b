import { lazyScreen, type ScreenRegistry } from '../navigation/routeTable';

// Each screen's code loads when its route is first built or when a screen that links to it
// asks for it while idle, so the first screen stays small.
export const SCREENS: ScreenRegistry = {
  DashboardActivity: lazyScreen(() => import('../navigation/dashboard/DashboardScreen')),
  AudioPlayerActivity: lazyScreen(() => import('../player/screen/PlayerScreen')),
  CustomPageActivity: lazyScreen(() => import('../navigation/frame/FramedPlaceholder')),
  AboutActivity: lazyScreen(() => import('../navigation/frame/FramedPlaceholder')),
};

import type { ComponentType } from 'react';
import type { DashboardEntry } from '../core/config';
import DashboardScreen from '../dashboard/DashboardScreen';
import { LazyModule } from '../core/state/lazyModule';
import { lazyScreen, type ScreenRegistry } from '../navigation/routeTable';
import type { ScreenProps } from '../navigation/screenProps';

// The first screen (a dashboard) comes with the entry chunk, so no second request stands
// between the page and a tappable splash. Each other screen's code loads when its route is
// first built or when a screen that links to it asks for it while idle.
export const SCREENS: ScreenRegistry = {
  DashboardEntry: LazyModule.loaded<ComponentType<ScreenProps<DashboardEntry>>>(DashboardScreen),
  AudioPlayerEntry: lazyScreen(() => import('../player/screen/PlayerScreen')),
  CustomPageEntry: lazyScreen(() => import('../webpages/viewer/CustomPageScreen')),
  AboutEntry: lazyScreen(() => import('../about/AboutScreen')),
};

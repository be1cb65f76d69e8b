import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ActivityEntry, ActivityKind } from '../core/config';

export interface ScreenProps {
  readonly entry: ActivityEntry;
}

type Screen = LazyExoticComponent<ComponentType<ScreenProps>>;

// Each screen's code loads when its route is first built, so the first screen stays small.
export const SCREENS: Readonly<Record<ActivityKind, Screen>> = {
  DashboardActivity: lazy(() => import('./dashboard/DashboardScreen')),
  AudioPlayerActivity: lazy(() => import('../player/screen/PlayerScreen')),
  CustomPageActivity: lazy(() => import('./frame/FramedPlaceholder')),
  AboutActivity: lazy(() => import('./frame/FramedPlaceholder')),
};

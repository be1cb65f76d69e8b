import type { ActivityKind } from '../../core/config';

/** The accessible name of a whole screen. */
export const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  AudioPlayerActivity: 'Audio player page',
  CustomPageActivity: 'Web view page',
  AboutActivity: 'About page',
  DashboardActivity: 'Dashboard page',
};

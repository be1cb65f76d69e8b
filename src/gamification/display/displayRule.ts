import type { BannerDetails, GamificationState, IconDetails } from '../types';

export type Display =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'banner'; readonly details: BannerDetails }
  | { readonly kind: 'icon'; readonly details: IconDetails };

export const NOTHING: Display = { kind: 'nothing' };

/** What the overlay of the activity at `path` draws in `state`; paths compare exactly. */
export function displayFor(state: GamificationState, path: string): Display {
  if (state.kind !== 'shown') return NOTHING;
  const { config } = state;
  if (!config.activityPaths.includes(path)) return NOTHING;
  if (config.type === 'banner' && config.details.kind === 'banner')
    return { kind: 'banner', details: config.details };
  if (config.type === 'icon' && config.details.kind === 'icon')
    return { kind: 'icon', details: config.details };
  return NOTHING;
}

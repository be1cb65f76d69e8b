import { bannerSlotContent } from '../ads/BannerAd';
import type { BannerManager } from '../ads/bannerManager';
import type { GamificationModel } from '../gamification/model';
import { openDrawer } from '../drawer/openDrawer';
import type { FrameSlots } from '../navigation/frame/frameSlots';
import { searchResultsSlot } from '../navigation/search/searchResultsSlot';
import { gamificationOverlay } from './gamification';

export interface FrameSlotSources {
  readonly gamification: GamificationModel;
  /** The app's one banner manager; without one the strip stays empty. */
  readonly banners?: BannerManager;
}

/**
 * What each subsystem puts into every activity frame, named in one place: the banner strip
 * (ads), the overlay over a screen (gamification), the drawer and the search results
 * (navigation). A slot left out draws nothing.
 */
export function createFrameSlots({ gamification, banners }: FrameSlotSources): FrameSlots {
  return {
    banner: banners ? bannerSlotContent(banners) : undefined,
    overlay: gamificationOverlay(gamification),
    openDrawer,
    searchResults: searchResultsSlot,
  };
}

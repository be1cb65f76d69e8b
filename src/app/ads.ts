import { BannerManager } from '../ads/bannerManager';
import { createAdSetup, type AdSetup } from '../ads/setup';
import type { UsageEvents } from '../core/reporting';
import type { Platform } from '../platform/platform';

export interface AdsWiring {
  readonly adSetup: AdSetup;
  /** The app's one banner manager: the set-up fills it, the banner strips ask it. */
  readonly banners: BannerManager;
}

/** The ad set-up on the platform's ad SDK and device information. */
export function wireAds(platform: Platform, usage: UsageEvents): AdsWiring {
  const banners = new BannerManager({
    sdk: platform.ads,
    usage,
    log: (line) => platform.log.log(line),
  });
  const adSetup = createAdSetup({
    sdk: platform.ads,
    device: platform.device,
    usage,
    log: (line) => platform.log.log(line),
    banners,
  });
  return { adSetup, banners };
}

import type {
  BannerAdUnit as BannerUnitSettings,
  InterstitialAdUnit as InterstitialUnitSettings,
} from '../core/config';
import type { BannerManager } from './bannerManager';
import type { InterstitialManager } from './interstitialManager';

export const INTERSTITIAL_AD_NAME = 'applovinInterstitial';
export const BANNER_AD_NAME = 'applovinBanner';

/** An interstitial unit with its run-time state. */
export class InterstitialAdUnit {
  readonly adName = INTERSTITIAL_AD_NAME;
  loaded = false;
  loading = false;
  failureCount = 0;
  manager: InterstitialManager | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {}

  static from(settings: InterstitialUnitSettings): InterstitialAdUnit {
    return new InterstitialAdUnit(settings.adUnitId, settings.sdkKey);
  }
}

export class BannerAdUnit {
  readonly adName = BANNER_AD_NAME;
  manager: BannerManager | undefined;

  constructor(
    readonly adUnitId: string,
    readonly sdkKey: string,
  ) {}

  static from(settings: BannerUnitSettings): BannerAdUnit {
    return new BannerAdUnit(settings.adUnitId, settings.sdkKey);
  }
}

/** Seconds before the retry after `failures` failed loads in a row: 2, 4, … 64, then 64. */
export const retryDelaySeconds = (failures: number): number => 2 ** Math.min(failures, 6);

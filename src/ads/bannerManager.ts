import type { Activity } from '../core/config';
import { USAGE_EVENTS, type UsageEvents } from '../core/reporting';
import type { NavigationListener } from '../navigation/navigationService';
import type { AdSdkFacility, BannerView } from '../platform/ads/types';
import { BANNER_AD_NAME, type BannerAdUnit } from './units';

export interface BannerManagerDeps {
  readonly sdk: Pick<AdSdkFacility, 'createBannerView' | 'emulated'>;
  readonly usage: UsageEvents;
  /** The console log. */
  readonly log?: (line: string) => void;
  readonly random?: () => number;
}

/** Picks a banner unit for an activity screen and makes its SDK view. Never holds a navigation. */
export class BannerManager implements NavigationListener {
  private readonly held: BannerAdUnit[] = [];
  private readonly random: () => number;

  constructor(private readonly deps: BannerManagerDeps) {
    this.random = deps.random ?? Math.random;
  }

  get units(): readonly BannerAdUnit[] {
    return this.held;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    this.held.push(...units);
  }

  intercept(): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(): void {}

  /** The unit whose banner the activity shows, or none. */
  bannerFor(activity: Activity): BannerAdUnit | undefined {
    if (this.held.length === 0 || !activity.bannerEnabled) return undefined;
    const candidates = this.held.filter((unit) => activity.bannerAdNames.includes(unit.adName));
    return shuffled(candidates, this.random)[0];
  }

  /** The SDK's view for `unit`; every load of it, refreshes included, is reported. */
  createView(unit: BannerAdUnit): BannerView {
    return this.deps.sdk.createBannerView(
      { ad_unit_id: unit.adUnitId, ad_format: 'banner', is_auto_refresh_enabled: true },
      (event) => {
        if (event.name !== 'OnAdViewAdLoadedEvent') return;
        if (this.deps.sdk.emulated) {
          this.deps.log?.(`Emulated banner impression, not reported: ${event.payload.adUnitId}`);
          return;
        }
        this.deps.usage
          .logUsageEvent(USAGE_EVENTS.bannerImpression, { name: BANNER_AD_NAME })
          .catch(() => undefined);
      },
    );
  }
}

/** A uniformly shuffled copy (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

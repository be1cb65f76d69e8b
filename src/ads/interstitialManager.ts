import type { Activity } from '../core/config';
import type { InterstitialPolicy } from '../core/interstitialPolicy';
import { USAGE_EVENTS, type UsageEvents } from '../core/reporting';
import type { NavigationListener } from '../navigation/navigationService';
import type { AdSdkFacility, InterstitialEvent } from '../platform/ads/types';
import type { AdsAnalyticsClient } from './analytics';
import { INTERSTITIAL_AD_NAME, retryDelaySeconds, type InterstitialAdUnit } from './units';

/** What the manager asks of the analytics client. */
export type ServerSwitch = Pick<AdsAnalyticsClient, 'isEnabled' | 'reportImpression'>;

export interface InterstitialManagerDeps {
  readonly sdk: Pick<
    AdSdkFacility,
    | 'emulated'
    | 'loadInterstitial'
    | 'isInterstitialReady'
    | 'showInterstitial'
    | 'setInterstitialListener'
  >;
  readonly usage: UsageEvents;
  /** The console log. */
  readonly log: (line: string) => void;
  /** The interval and the paths without interstitials, as the server and gamification set them. */
  readonly policy: InterstitialPolicy;
  readonly now?: () => number;
}

/**
 * Shows an interstitial when the user moves to another activity and carries the navigation
 * out once it is closed. SDK events go to the unit their "adUnitId" names, so every unit keeps
 * its own flags; a navigation held for an ad that never displays is carried out at once.
 */
export class InterstitialManager implements NavigationListener {
  private readonly held: InterstitialAdUnit[] = [];
  private pending: (() => void) | undefined;
  private lastShownTime = 0;
  private lastShownUnit: InterstitialAdUnit | undefined;
  private analytics: ServerSwitch | undefined;
  private readonly now: () => number;
  private readonly onEvent = (event: InterstitialEvent) => this.handle(event);
  // Failed loads in a row of ad unit ids that no held unit has.
  private readonly strayFailures = new Map<string, number>();

  constructor(private readonly deps: InterstitialManagerDeps) {
    this.now = deps.now ?? Date.now;
  }

  get units(): readonly InterstitialAdUnit[] {
    return this.held;
  }

  /** True while a navigation waits for the shown interstitial to close. */
  get hasPendingAction(): boolean {
    return this.pending !== undefined;
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    this.held.push(...units);
  }

  /** The server switch and the impression report. Until set, ads are allowed. */
  useAnalytics(analytics: ServerSwitch): void {
    this.analytics = analytics;
  }

  async intercept(activity: Activity, proceed: () => void): Promise<boolean> {
    if (this.held.length === 0) return false;
    if (!activity.interstitialEnabled || activity.interstitialAdNames.length === 0) return false;
    if (this.deps.policy.suppressedPaths.includes(activity.path)) return false;
    const candidates = this.held.filter((unit) =>
      activity.interstitialAdNames.includes(unit.adName),
    );
    if (candidates.length === 0) return false;

    const now = this.now();
    this.pending = undefined;
    if (this.lastShownTime !== 0 && now - this.lastShownTime < this.deps.policy.minIntervalMs)
      return false;

    const allowed = this.analytics?.isEnabled ?? true;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded || !allowed) continue;
      if (unit === this.lastShownUnit) {
        fallback = unit;
        continue;
      }
      this.pending = proceed;
      this.lastShownTime = now;
      this.lastShownUnit = unit;
      void this.show(unit);
      return true;
    }
    if (!fallback) return false;
    this.pending = proceed;
    this.lastShownTime = now;
    void this.show(fallback);
    return true;
  }

  onNavigated(): void {}

  load(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.deps.sdk.setInterstitialListener(this.onEvent);
    this.deps.sdk.loadInterstitial({ ad_unit_id: unit.adUnitId });
  }

  private async show(unit: InterstitialAdUnit): Promise<void> {
    if (!unit.loaded) return this.runPending();
    let ready: boolean | null = null;
    try {
      ready = await this.deps.sdk.isInterstitialReady({ ad_unit_id: unit.adUnitId });
    } catch (error) {
      this.deps.log(`Interstitial readiness query failed: ${String(error)}`);
    }
    // No answer, or not ready: nothing will display, so the user's navigation goes ahead.
    if (ready === null || ready === undefined) return this.runPending();
    unit.loaded = false;
    if (!ready) return this.runPending();
    this.deps.sdk.showInterstitial({
      ad_unit_id: unit.adUnitId,
      placement: null,
      custom_data: null,
    });
  }

  private runPending(): void {
    const action = this.pending;
    this.pending = undefined;
    action?.();
  }

  private handle(event: InterstitialEvent): void {
    const units = this.held.filter((unit) => unit.adUnitId === event.payload.adUnitId);
    switch (event.name) {
      case 'OnInterstitialLoadedEvent':
        for (const unit of units) {
          unit.loaded = true;
          unit.loading = false;
          unit.failureCount = 0;
        }
        this.deps.log(`Interstitial ad loaded from ${event.payload.networkName}`);
        return;
      case 'OnInterstitialLoadFailedEvent': {
        const { adUnitId, errorCode } = event.payload;
        for (const unit of units) {
          unit.loaded = false;
          unit.loading = false;
          unit.failureCount += 1;
        }
        // An id no unit holds is still retried: the SDK keeps its ad by the id the event names.
        const failures = units[0]?.failureCount ?? (this.strayFailures.get(adUnitId) ?? 0) + 1;
        if (units.length === 0) this.strayFailures.set(adUnitId, failures);
        const delay = retryDelaySeconds(failures);
        this.deps.log(
          `Interstitial ad failed to load with code ${errorCode} - retrying in ${delay}s`,
        );
        setTimeout(() => this.deps.sdk.loadInterstitial({ ad_unit_id: adUnitId }), delay * 1000);
        return;
      }
      case 'OnInterstitialDisplayedEvent':
        if (this.deps.sdk.emulated) {
          this.deps.log(
            `Emulated interstitial impression, not reported: ${event.payload.adUnitId}`,
          );
          return;
        }
        void this.deps.usage
          .logUsageEvent(USAGE_EVENTS.interstitialImpression, { name: INTERSTITIAL_AD_NAME })
          .catch(() => undefined);
        void this.analytics?.reportImpression();
        return;
      case 'OnInterstitialHiddenEvent':
      case 'OnInterstitialAdFailedToDisplayEvent':
        this.runPending();
        return;
      default:
    }
  }
}

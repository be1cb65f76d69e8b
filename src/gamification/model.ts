import type { InterstitialPolicy } from '../core/interstitialPolicy';
import { Holder } from '../core/state/holder';
import type { GamificationRepository } from './repository';
import type { RefreshTicker } from './refreshTicker';
import { HIDDEN, type GamificationState } from './types';

export const REFRESH_INTERVAL_MS = 300_000;

export interface GamificationModelDeps {
  readonly repository: Pick<GamificationRepository, 'getConfig'>;
  readonly ticker: RefreshTicker;
  /** Its activity paths are kept free of interstitials while the configuration is enabled. */
  readonly interstitialPolicy: InterstitialPolicy;
  /** Errors nobody else handles (a preferences failure during a refresh). */
  readonly reportUncaught: (error: unknown) => void;
  readonly refreshIntervalMs?: number;
}

/**
 * The app-wide gamification state: hidden, or shown with a configuration. Once started, each
 * tick of its refresh ticker asks for the configuration again.
 */
export class GamificationModel {
  readonly state = new Holder<GamificationState>(HIDDEN);

  constructor(private readonly deps: GamificationModelDeps) {}

  /** Starts the refresh ticker; a second start while it runs does nothing. */
  start(): void {
    if (this.deps.ticker.isRunning) return;
    this.deps.ticker.start(this.deps.refreshIntervalMs ?? REFRESH_INTERVAL_MS, () => {
      this.refresh().catch(this.deps.reportUncaught);
    });
  }

  stop(): void {
    this.deps.ticker.stop();
  }

  /** Rejects, leaving the state as it was, when the installation identifier fails. */
  async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    if (!config || !config.isEnabled) {
      this.deps.interstitialPolicy.suppressedPaths = [];
      this.state.set(HIDDEN);
      return;
    }
    this.deps.interstitialPolicy.suppressedPaths = [...config.activityPaths];
    this.state.set({ kind: 'shown', config });
  }

  /** Until the next refresh. */
  hide(): void {
    this.state.set(HIDDEN);
  }
}

import type { AnalyticsServerSettings, AppConfiguration } from '../core/config';
import type { NavigationService } from '../navigation/navigationService';
import type { CrashReporter } from '../core/reporting';

/** The interstitial manager's fields that the builder analytics client writes. */
export interface InterstitialServerSettings {
  minIntervalMs: number;
  suppressedPaths: readonly string[];
}

/** The builder analytics client as the ads use it (the app root wires telemetry's client). */
export interface AdsAnalyticsClient {
  /** Ads allowed: the server's switch, always on when the client is switched off. */
  readonly isEnabled: boolean;
  /** The server's last "interstitialDelay", already written into the manager. */
  readonly interstitialDelayMs: number | undefined;
  readonly suppressedPaths: readonly string[];
  setSuppressedPaths(paths: readonly string[]): void;
  /** The signed report of one displayed interstitial; never fails. */
  reportImpression(): Promise<void>;
}

export interface AdSetupContext {
  readonly config: AppConfiguration;
  readonly navigation: NavigationService;
  readonly crash: CrashReporter;
  /** Creates the process's one client, which starts its first ping at once. */
  readonly createAnalyticsClient: (
    settings: AnalyticsServerSettings,
    interstitials: InterstitialServerSettings,
  ) => AdsAnalyticsClient;
}

/** Creates the analytics client and ad managers and registers the managers; never fails. */
export type AdSetup = (context: AdSetupContext) => Promise<void>;

/**
 * No ad network wired yet: the analytics client still starts (its server switch waits for the
 * interstitials), nothing is registered, so navigations proceed at once.
 */
export const noAdSetup: AdSetup = ({ config, createAnalyticsClient }) => {
  createAnalyticsClient(config.analyticsServer, {
    minIntervalMs: config.interstitialIntervalMs,
    suppressedPaths: [],
  });
  return Promise.resolve();
};

/** Errors inside the set-up are reported, never passed to the start-up. */
export function guardedAdSetup(setup: AdSetup): AdSetup {
  return async (context) => {
    try {
      await setup(context);
    } catch (error) {
      await context.crash.captureException(error);
    }
  };
}

// What the ads need of the builder's analytics client, and what that client sets on them.
// The app root hands in the real client through `AnalyticsClientFactory`.
import type { AnalyticsServerSettings } from '../core/config';

/** The interstitial manager's fields that the builder analytics client writes. */
export interface InterstitialServerSettings {
  /** Replaced by the server's "interstitialDelay". */
  minIntervalMs: number;
  /** Activity paths without interstitials; replaced as a whole (by the gamification client). */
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

/** Creates the process's one client, which starts its first ping at once. */
export type AnalyticsClientFactory = (
  settings: AnalyticsServerSettings,
  interstitials: InterstitialServerSettings,
) => AdsAnalyticsClient;

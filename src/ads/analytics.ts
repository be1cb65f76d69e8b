// What the ads need of the builder's analytics client. The app root hands in the real client
// through `AnalyticsClientFactory`.
import type { AnalyticsServerSettings } from '../core/config';

/** The builder analytics client as the ads use it (the app root wires telemetry's client). */
export interface AdsAnalyticsClient {
  /** Ads allowed: the server's switch, always on when the client is switched off. */
  readonly isEnabled: boolean;
  /** The server's last "interstitialDelay", already written into the interstitial policy. */
  readonly interstitialDelayMs: number | undefined;
  /** The signed report of one displayed interstitial; never fails. */
  reportImpression(): Promise<void>;
}

/** Creates the process's one client, which starts its first ping at once. */
export type AnalyticsClientFactory = (settings: AnalyticsServerSettings) => AdsAnalyticsClient;

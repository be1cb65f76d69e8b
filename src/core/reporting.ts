// What every layer may report through; telemetry implements these.

/** A map of texts (the app's own captures) or one text, which names an activity. */
export type CrashHint = Readonly<Record<string, string>> | string;

/** Crash reporting as the rest of the app sees it. */
export interface CrashReporter {
  /** Resolves when the report has been handed over. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
}

/** The usage-event catalogue: every event the app sends, by name. */
export const USAGE_EVENTS = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

export type UsageEventName = (typeof USAGE_EVENTS)[keyof typeof USAGE_EVENTS];

export type UsageEventParameters = Readonly<Record<string, string>>;

/** Named usage events with text parameters; fire and forget. */
export interface UsageEvents {
  logUsageEvent(name: UsageEventName, parameters: UsageEventParameters): Promise<void>;
}

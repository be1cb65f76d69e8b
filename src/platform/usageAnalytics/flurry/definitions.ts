// The phone's "FlurryAnalytics" plugin (android/app/src/main/java/.../FlurryAnalyticsPlugin.java):
// the usage-analytics agent's calls by the names the set-up uses, in the order it makes them.
export const FLURRY_PLUGIN = 'FlurryAnalytics';

export interface FlagOptions {
  readonly value: boolean;
}

export interface TextOptions {
  readonly value: string;
}

export interface FlurryAnalyticsPlugin {
  /** Starts the agent with the running platform's API key. */
  startSession(options: { readonly apiKey: string }): Promise<void>;
  setReportLocation(options: FlagOptions): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(options: FlagOptions): Promise<void>;
  setDataSaleOptOut(options: FlagOptions): Promise<void>;
  setUserId(options: TextOptions): Promise<void>;
  setVersionName(options: TextOptions): Promise<void>;
  /** Fire and forget: the SDK's record status is not returned. */
  logEvent(options: {
    readonly name: string;
    readonly parameters: Readonly<Record<string, string>>;
  }): Promise<void>;
}

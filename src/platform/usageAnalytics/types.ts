export type UsageEventParameters = Readonly<Record<string, string>>;

/** The usage-analytics agent's calls, as the phone's SDK offers them. */
export interface UsageAnalyticsFacility {
  /** Picks the agent's API key. */
  readonly platformName: 'android' | 'ios' | 'web';
  startSession(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Hands the event over; the agent's status is never reported back. */
  logEvent(name: string, parameters: UsageEventParameters): void;
}

export interface UsageSession {
  readonly started: boolean;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessions: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId?: string;
  readonly versionName?: string;
}

export const INITIAL_SESSION: UsageSession = {
  started: false,
  reportLocation: true,
  includeBackgroundSessions: true,
  dataSaleOptOut: false,
};

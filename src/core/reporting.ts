// What every layer may report through; telemetry implements these.

/** A map of texts (the app's own captures) or one text, which names an activity. */
export type CrashHint = Readonly<Record<string, string>> | string;

/** Crash reporting as the rest of the app sees it. */
export interface CrashReporter {
  /** Resolves when the report has been handed over. */
  captureException(error: unknown, hint?: CrashHint): Promise<void>;
}

export type UsageEventParameters = Readonly<Record<string, string>>;

/** Named usage events with text parameters; fire and forget. */
export interface UsageEvents {
  logUsageEvent(name: string, parameters: UsageEventParameters): Promise<void>;
}

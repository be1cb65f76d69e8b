/*
 * Keeps a usage-analytics facility entirely in memory, so a caller can check what was asked of it
 * without anything being sent. Each setter adds a line to `calls` and puts a changed copy in
 * `session`; an event goes to `calls` by name and to `events` with its parameters. The methods
 * work on the same object that is returned, so its fields show the state after the latest call.
 */
import {
  INITIAL_SESSION,
  type UsageAnalyticsFacility,
  type UsageEventParameters,
  type UsageSession,
} from './types';

export function createFakeUsageAnalytics(
  platformName: UsageAnalyticsFacility['platformName'] = 'web',
) {
  const fake = {
    platformName,
    /** Every call in order, the API key included (the fake is never logged). */
    calls: [] as string[],
    events: [] as [string, UsageEventParameters][],
    session: INITIAL_SESSION as UsageSession,
    startSession(apiKey: string) {
      fake.calls.push(`startSession ${apiKey}`);
      // Replaced, not changed in place: `session` begins as the shared `INITIAL_SESSION`, and
      // writing to that would carry state into the next fake.
      fake.session = { ...fake.session, started: true };
    },
    setReportLocation(on: boolean) {
      fake.calls.push(`setReportLocation ${on}`);
      fake.session = { ...fake.session, reportLocation: on };
    },
    setIncludeBackgroundSessionsInMetrics(on: boolean) {
      fake.calls.push(`setIncludeBackgroundSessionsInMetrics ${on}`);
      fake.session = { ...fake.session, includeBackgroundSessions: on };
    },
    setDataSaleOptOut(on: boolean) {
      fake.calls.push(`setDataSaleOptOut ${on}`);
      fake.session = { ...fake.session, dataSaleOptOut: on };
    },
    setUserId(id: string) {
      fake.calls.push(`setUserId ${id}`);
      fake.session = { ...fake.session, userId: id };
    },
    setVersionName(name: string) {
      fake.calls.push(`setVersionName ${name}`);
      fake.session = { ...fake.session, versionName: name };
    },
    logEvent(name: string, parameters: UsageEventParameters) {
      fake.calls.push(`logEvent ${name}`);
      // Copied, so the record keeps the parameters as they were at the call even if the caller
      // changes its object later.
      fake.events.push([name, { ...parameters }]);
    },
  } satisfies UsageAnalyticsFacility & Record<string, unknown>;
  return fake;
}

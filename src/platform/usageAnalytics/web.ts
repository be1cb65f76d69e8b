import { Capacitor } from '@capacitor/core';
import { checkSecureUrl, withoutQuery, type HttpFacility } from '../http/types';
import type { LogFacility } from '../log/types';
import {
  INITIAL_SESSION,
  type UsageAnalyticsFacility,
  type UsageEventParameters,
  type UsageSession,
} from './types';

const COLLECTOR_TIMEOUT_MS = 10_000;

export interface WebUsageAnalyticsOptions {
  readonly log: LogFacility;
  readonly http: HttpFacility;
  /** Where events are posted; without one they go to the debug log. */
  readonly collectorUrl?: string;
  readonly now?: () => number;
}

/**
 * There is no agent for the web: the set-up is recorded and each event is posted as a small
 * JSON document to a collector that the build names.
 */
export function createWebUsageAnalytics(options: WebUsageAnalyticsOptions) {
  const { log } = options;
  const now = options.now ?? Date.now;
  let session: UsageSession = INITIAL_SESSION;
  let collector: string | undefined;
  if (options.collectorUrl) {
    try {
      collector = checkSecureUrl(options.collectorUrl).href;
    } catch (error) {
      log.log(`Usage events stay local: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const update = (change: Partial<UsageSession>) => {
    session = { ...session, ...change };
  };

  const send = (url: string, name: string, parameters: UsageEventParameters) => {
    const document = {
      event: name,
      parameters,
      userId: session.userId,
      versionName: session.versionName,
      time: String(now()),
    };
    // Kept alive past the page, so the last events of a visit still arrive.
    options.http
      .postJson(url, document, { timeoutMs: COLLECTOR_TIMEOUT_MS })
      .catch((error: unknown) =>
        log.debugLog(`Usage event ${name} not delivered to ${withoutQuery(url)}: ${String(error)}`),
      );
  };

  return {
    platformName: Capacitor.getPlatform() as UsageAnalyticsFacility['platformName'],
    get session(): UsageSession {
      return session;
    },
    // The key would pick the agent's project; the web has no agent to hand it to.
    startSession: (_apiKey: string) => update({ started: true }),
    setReportLocation: (on: boolean) => update({ reportLocation: on }),
    setIncludeBackgroundSessionsInMetrics: (on: boolean) =>
      update({ includeBackgroundSessions: on }),
    setDataSaleOptOut: (on: boolean) => update({ dataSaleOptOut: on }),
    setUserId: (id: string) => update({ userId: id }),
    setVersionName: (name: string) => update({ versionName: name }),
    logEvent(name: string, parameters: UsageEventParameters) {
      if (collector) send(collector, name, parameters);
      else log.debugLog(`Usage event ${name} ${JSON.stringify(parameters)}`);
    },
  } satisfies UsageAnalyticsFacility & { readonly session: UsageSession };
}

// Fetched only when there is a service to report to: everything of the SDK lives in this chunk.
import {
  addBreadcrumb,
  addIntegration,
  captureException,
  init,
  setTags,
  setUser,
  startInactiveSpan,
} from '@sentry/react';
import type { AppConfiguration } from '../../core/config';
import type { CrashHint } from '../../core/reporting';
import type { NavigatorObserver } from '../../navigation/navigator';
import type { LogFacility } from '../../platform/log/types';
import { createLogFilter } from '../logFilter';
import { createNavigationTracing } from './navigationTracing';
import { beforeSend, filterBreadcrumb, releaseName, SAMPLE_RATE, scopeTags } from './options';

export interface SentrySession {
  captureException(error: unknown, hint?: CrashHint): void;
  configureScope(config: AppConfiguration): void;
  readonly navigationObserver: NavigatorObserver;
}

export function startSentrySession(config: AppConfiguration, log: LogFacility): SentrySession {
  const filter = createLogFilter([
    config.analyticsServer.signingKey,
    config.usageAnalyticsKeys.android,
    config.usageAnalyticsKeys.ios,
  ]);
  init({
    dsn: config.crashReporting.dsn,
    release: releaseName(config),
    sampleRate: SAMPLE_RATE,
    beforeSend,
    beforeBreadcrumb: filterBreadcrumb(filter),
  });
  // Silenced debug-log lines are still kept as breadcrumbs.
  const previous = log.getDebugHook();
  log.setDebugHook((message) => {
    addBreadcrumb({ category: 'debug', level: 'debug', message });
    previous(message);
  });
  return {
    captureException: (error, hint) => void captureException(error, { data: hint }),
    configureScope(scopeConfig) {
      setUser({ id: scopeConfig.crashReporting.buildId });
      setTags(scopeTags(scopeConfig));
    },
    navigationObserver: createNavigationTracing({
      addBreadcrumb,
      addIntegration,
      startInactiveSpan,
    }),
  };
}

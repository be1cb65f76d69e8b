// Test helper: the real app root over fakes, with what the app sent and reported recorded.
import { render } from '@testing-library/react';
import { AppRoot } from '../../core/app/AppRoot';
import {
  buildConfiguration,
  readSettings,
  type Activity,
  type AppConfiguration,
} from '../../core/config';
import type { AppServices } from '../../core/startup';
import { createFakePlatform } from '../../platform/fake';
import type { CrashReporting } from '../../telemetry/crashReporting';
import type { UsageAnalytics } from '../../telemetry/usageAnalytics';
import { NavigationService, type NavigationListener } from '../navigationService';

export const baseConfig = (): AppConfiguration => buildConfiguration(readSettings({}));

/** The configuration with one activity's fields replaced, starting at `initialRoute`. */
export function configWith(
  path: string,
  patch: Partial<Activity>,
  initialRoute = path,
): AppConfiguration {
  const config = baseConfig();
  return {
    ...config,
    initialRoute,
    activities: config.activities.map((entry) =>
      entry.activity.path === path
        ? ({ ...entry, activity: { ...entry.activity, ...patch } } as typeof entry)
        : entry,
    ),
  };
}

export function createTestServices(config: AppConfiguration = baseConfig()) {
  const platform = createFakePlatform();
  const events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  const captured: unknown[] = [];
  const usage: UsageAnalytics = {
    logUsageEvent: (name, parameters) => {
      events.push({ name, parameters });
      return Promise.resolve();
    },
    setUp: () => undefined,
  };
  const crash: CrashReporting = {
    captureException: (error) => {
      captured.push(error);
      return Promise.resolve();
    },
    init: () => Promise.resolve(),
    runInZone: (runner) => void runner(),
    configureScope: () => undefined,
    navigationObserver: () => undefined,
  };
  const navigation = new NavigationService(usage, crash);
  const asked: string[] = [];
  const listener: NavigationListener = {
    intercept: (activity) => {
      asked.push(activity.path);
      return Promise.resolve(false);
    },
    onNavigated: () => undefined,
  };
  navigation.addListener(listener);
  const services: AppServices = {
    platform,
    config,
    navigation,
    crash,
    usage,
    locale: { locales: ['en-US'], direction: 'ltr' },
  };
  return { services, platform, events, captured, asked };
}

export function renderApp(config?: AppConfiguration) {
  const test = createTestServices(config);
  const view = render(<AppRoot services={test.services} />);
  /** Route names of the page stack, bottom first. */
  const routes = () =>
    [...view.container.querySelectorAll('.cw-page')].map((e) => e.getAttribute('data-route'));
  return { ...test, view, routes };
}

// Test helper: the real app root over fakes, with what the app sent and reported recorded.
import { render } from '@testing-library/react';
import { AppRoot } from './AppRoot';
import { readSettings, type Activity, type AppConfiguration } from '../core/config';
import { defaultConfiguration } from '../core/config/defaultApp.testing';
import { createInterstitialPolicy } from '../core/interstitialPolicy';
import { NavigationService, type NavigationListener } from '../navigation/navigationService';
import { createFakePlatform } from '../platform/fake.testing';
import type { StartedServices } from './startup';
import { recordingCrash, recordingUsage } from './fakeTelemetry.testing';

/**
 * Passes an empty object as the environment, so the build's own variables do not reach the tests.
 * Each call builds the configuration again.
 */
export const baseConfig = (): AppConfiguration => defaultConfiguration(readSettings({}));

/** The configuration with one activity's fields replaced, starting at `initialRoute`. */
export function configWith(
  path: string,
  patch: Partial<Activity>,
  initialRoute = path,
): AppConfiguration {
  const config = baseConfig();
  // Copies only the matching entry and its activity; the base objects are not changed. A path that
  // matches no activity patches nothing, yet still becomes the initial route unless another one is
  // given.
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

/**
 * Assembles by hand the services that the start-up would make, so tests need no ad set-up or
 * Firebase step. The arrays returned are the ones the recorders keep writing to, so they also show
 * what happens later.
 */
export function createTestServices(config: AppConfiguration = baseConfig()) {
  const platform = createFakePlatform();
  const { usage, events } = recordingUsage();
  const { crash, captured } = recordingCrash();
  const navigation = new NavigationService(usage, crash);
  const asked: string[] = [];
  // Notes the path of each activity it is asked about, in order, and answers false.
  const listener: NavigationListener = {
    intercept: (activity) => {
      asked.push(activity.path);
      return Promise.resolve(false);
    },
    onNavigated: () => undefined,
  };
  navigation.addListener(listener);
  const services: StartedServices = {
    platform,
    config,
    navigation,
    crash,
    usage,
    locale: { locales: ['en-US'], direction: 'ltr' },
    interstitialPolicy: createInterstitialPolicy(),
  };
  return { services, platform, events, captured, asked };
}

export function renderApp(config?: AppConfiguration) {
  // Leaving `config` out passes undefined on, which makes the default parameter there apply.
  const test = createTestServices(config);
  const view = render(<AppRoot services={test.services} />);
  /** Route names of the page stack, bottom first. */
  const routes = () =>
    [...view.container.querySelectorAll('.cw-page')].map((e) => e.getAttribute('data-route'));
  return { ...test, view, routes };
}

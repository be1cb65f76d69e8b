/*
 * Starts the app through its real wiring on a fake platform and checks that overrides reach the
 * running parts. `start` mounts the app in a fresh element, which is removed after each test.
 * `quiet` supplies recording telemetry, whose events and created clients the tests read back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ABOUT_PATH } from '../core/config';
import { createFakePlatform } from '../platform/fake.testing';
import { createFakeUrlLauncher } from '../platform/urlLauncher/fake.testing';
import { noFirebase } from '../telemetry/firebase';
import { recordingAnalyticsClients, recordingCrash, recordingUsage } from './fakeTelemetry.testing';
import type { StartedServices } from './startup';
import { startApp, type AppOverrides } from './wiring';

let container: HTMLElement | undefined;
afterEach(() => {
  container?.remove();
  container = undefined;
});

async function start(overrides: AppOverrides): Promise<StartedServices> {
  const into = document.createElement('div');
  document.body.append(into);
  // Stored before the start-up runs, so the element is removed even when starting fails.
  container = into;
  let started: StartedServices | undefined;
  // The start-up itself renders the root, so it runs inside `act` to have React's updates applied
  // before the checks.
  await act(async () => {
    started = await startApp(createFakePlatform(), into, overrides);
  });
  // The compiler cannot follow an assignment made in a callback. A failed start rejects at the
  // `await` above, so the value is set here.
  return started!;
}

const quiet = () => {
  const { usage, events } = recordingUsage();
  const analytics = recordingAnalyticsClients();
  return {
    events,
    analytics,
    services: {
      createCrashReporting: () => recordingCrash().crash,
      usage,
      firebaseInit: noFirebase,
      createAnalyticsClient: analytics.createAnalyticsClient,
    },
  };
};

describe('startApp with overrides', () => {
  it('starts on the changed configuration with the given facilities and services', async () => {
    const { events, services, analytics } = quiet();
    const urlLauncher = createFakeUrlLauncher();
    const asked: string[] = [];
    const started = await start({
      settings: { VITE_ANALYTICS_SERVER_APP_ID: 'harness-app' },
      // Starting on the about page lets the last check look for its version text.
      configuration: (built) => ({ ...built, initialRoute: ABOUT_PATH, appName: 'Harness' }),
      facilities: { urlLauncher },
      services: {
        ...services,
        ads: {
          // The client factory runs only when the ad set-up calls it; without this call `created`
          // would stay empty.
          adSetup: async ({ config, createAnalyticsClient }) => {
            asked.push(config.appName);
            createAnalyticsClient(config.analyticsServer);
          },
        },
      },
    });
    expect(started.platform.urlLauncher).toBe(urlLauncher);
    expect(started.config.appName).toBe('Harness');
    expect(asked).toEqual(['Harness']);
    // The settings given replace the build's: the client is made from them.
    expect(analytics.created.map((c) => c.settings.serverAppId)).toEqual(['harness-app']);
    // Compared by identity: an equal copy of the policy would not receive what the client writes
    // for the ads to read.
    expect(analytics.created[0]!.policy).toBe(started.interstitialPolicy);
    expect(events.map((e) => e.name)).toEqual(['v3-app-launch']);
    await waitFor(() => expect(screen.getByText(/^VERSION /)).toBeTruthy());
  });

  it('tells the root values and refreshes gamification at the interval given', async () => {
    const { services } = quiet();
    let told = false;
    const started = await start({
      settings: {},
      gamificationRefreshMs: 1000,
      services: { ...services, ads: { adSetup: () => Promise.resolve() } },
      onValues: () => (told = true),
    });
    await waitFor(() => expect(told).toBe(true));
    const workers = started.platform.workers as ReturnType<typeof createFakePlatform>['workers'];
    // One worker in all, with the override passed through as its tick rate in milliseconds.
    expect(workers.started.map((s) => s.tickRate)).toEqual([1000]);
  });
});

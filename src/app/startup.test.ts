import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake.testing';
import type { NavigationListener } from '../navigation/navigationService';
import { readSettings } from '../core/config';
import { defaultConfiguration } from '../core/config/defaultApp.testing';
import type { AdsAnalyticsClient } from '../ads/setup';
import type { InterstitialPolicy } from '../core/interstitialPolicy';
import { runStartup, type StartupDeps } from './startup';
import { wireTelemetry } from './telemetry';
import { NO_DSN_LINE } from '../telemetry/sentry/sentryCrashReporting';
import { recordingAnalyticsClients, recordingCrash, recordingUsage } from './fakeTelemetry.testing';

function harness(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const platform = createFakePlatform();
  const { usage, events } = recordingUsage(() => void steps.push('usage:setUp'));
  const { crash, captured } = recordingCrash();
  const deps: StartupDeps = {
    platform,
    makeConfiguration: () => defaultConfiguration(readSettings({})),
    createCrashReporting: () => crash,
    usage,
    adSetup: () => Promise.resolve(),
    createAnalyticsClient: recordingAnalyticsClients().createAnalyticsClient,
    firebaseInit: () => Promise.resolve(undefined),
    startUi: () => undefined,
    trace: (step) => steps.push(step),
    ...overrides,
  };
  return { deps, steps, platform, events, captured };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('runStartup', () => {
  it('runs the steps in their fixed order and sends the launch event once', async () => {
    const { deps, steps, events } = harness();
    const services = await runStartup(deps);
    expect(steps).toEqual([
      'preferences',
      'configuration',
      'debug-log-silenced',
      'crash-init',
      'ad-setup-start',
      'crash-scope',
      'ad-setup-done',
      'firebase-start',
      'ui',
      'usage:setUp',
      'usage-setup',
      'app-launch',
    ]);
    expect(events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: {
          builderVersion: services.config.builderVersion,
          packageName: services.config.packageName,
          projectId: services.config.projectId,
        },
      },
    ]);
  });

  it('starts the preferences load at once and silences the debug log', async () => {
    const { deps, platform } = harness();
    const load = vi.spyOn(platform.preferences, 'load');
    await runStartup(deps);
    expect(load).toHaveBeenCalledTimes(1);
    platform.log.debugLog('hidden');
    expect(platform.log.debugLines).toEqual([]);
  });

  it('never shows the first screen before a 3-second ad set-up completes', async () => {
    vi.useFakeTimers();
    let adDone = false;
    const startUi = vi.fn(() => expect(adDone).toBe(true));
    const { deps } = harness({
      startUi,
      adSetup: () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            adDone = true;
            resolve();
          }, 3000),
        ),
    });
    const started = runStartup(deps);
    await vi.advanceTimersByTimeAsync(2999);
    expect(startUi).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(startUi).toHaveBeenCalledTimes(1);
  });

  it('starts the user interface when the ad set-up throws, and reports the error', async () => {
    const boom = new Error('ad sdk exploded');
    const { deps, steps, captured } = harness({ adSetup: () => Promise.reject(boom) });
    await runStartup(deps);
    expect(captured).toEqual([boom]);
    expect(steps).toContain('ui');
  });

  it('does not wait for Firebase, and logs its failure without registering a listener', async () => {
    let failFirebase: (e: Error) => void = () => undefined;
    const { deps, steps, platform } = harness({
      firebaseInit: () => new Promise((_, reject) => (failFirebase = reject)),
    });
    const services = await runStartup(deps);
    expect(steps).toContain('ui');
    failFirebase(new Error('no network'));
    await vi.waitFor(() =>
      expect(platform.log.developerLines).toEqual([
        'Firebase init(analytics) failed',
        'Error: no network',
      ]),
    );
    expect(services.navigation.listeners).toEqual([]);
  });

  it('registers the analytics listener after the ad managers when Firebase succeeds', async () => {
    const listener = (name: string): NavigationListener => ({
      intercept: () => Promise.resolve(false),
      onNavigated: () => name,
    });
    const ads = [listener('interstitial'), listener('banner')];
    const analytics = listener('analytics');
    const { deps } = harness({
      adSetup: ({ navigation }) => {
        ads.forEach((l) => navigation.addListener(l));
        return Promise.resolve();
      },
      firebaseInit: () => Promise.resolve(analytics),
    });
    const services = await runStartup(deps);
    await vi.waitFor(() => expect(services.navigation.listeners).toEqual([...ads, analytics]));
  });
});

describe('runStartup with the telemetry services', () => {
  function wired() {
    const platform = createFakePlatform();
    const telemetry = wireTelemetry(platform, {});
    const registered: string[] = [];
    const adListener = (name: string): NavigationListener => ({
      intercept: () => Promise.resolve(false),
      onNavigated: () => void registered.push(name),
    });
    const pushed: string[] = [];
    const made: { client?: AdsAnalyticsClient; policy?: InterstitialPolicy } = {};
    const deps: StartupDeps = {
      platform,
      makeConfiguration: () => defaultConfiguration(readSettings({})),
      ...telemetry,
      adSetup: async ({ config, navigation, interstitialPolicy, createAnalyticsClient }) => {
        made.client = createAnalyticsClient(config.analyticsServer);
        made.policy = interstitialPolicy;
        navigation.addListener(adListener('interstitial'));
        navigation.addListener(adListener('banner'));
      },
      startUi: () => undefined,
    };
    return { platform, deps, registered, pushed, made };
  }

  it('sets up the agent, sends "v3-app-launch" once with its three parameters', async () => {
    const { platform, deps } = wired();
    const services = await runStartup(deps);
    expect(platform.usageAnalytics.calls.slice(0, 6)).toEqual([
      'startSession ',
      'setReportLocation false',
      'setIncludeBackgroundSessionsInMetrics false',
      'setDataSaleOptOut true',
      `setUserId ${services.config.projectId}`,
      `setVersionName ${services.config.builderVersion}`,
    ]);
    expect(platform.usageAnalytics.events).toEqual([
      [
        'v3-app-launch',
        {
          builderVersion: services.config.builderVersion,
          packageName: services.config.packageName,
          projectId: services.config.projectId,
        },
      ],
    ]);
  });

  it('without settings: one crash-reporting line, a logged ping, a failed Firebase, navigation with the ad managers only', async () => {
    const { platform, deps, registered, made } = wired();
    const services = await runStartup(deps);
    await vi.waitFor(() =>
      expect(platform.log.developerLines[0]).toBe('Firebase init(analytics) failed'),
    );
    // The launch ping runs in a task after the start-up's.
    await vi.waitFor(() =>
      expect(platform.log.lines).toEqual([
        NO_DSN_LINE,
        'Ping failed: The analytics server address is not set',
      ]),
    );
    expect(services.navigation.listeners).toHaveLength(2);
    expect(made.client?.isEnabled).toBe(true);
    // The ads get the very policy the root hands to gamification.
    expect(made.policy).toBe(services.interstitialPolicy);
    const pushed: string[] = [];
    const target = services.config.activities[1]!.activity;
    await services.navigation.navigateToActivity(target, { pushNamed: (n) => pushed.push(n) });
    expect(pushed).toEqual([target.path]);
    expect(registered).toEqual(['interstitial', 'banner']);
    expect(platform.usageAnalytics.events.map(([name]) => name)).toEqual([
      'v3-app-launch',
      'v3-navigation',
    ]);
  });
});

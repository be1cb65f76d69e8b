import { guardedAdSetup, type AdSetup, type AdsAnalyticsClient } from '../ads/setup';
import { NavigationService } from '../navigation/navigationService';
import type { AnalyticsServerSettings, AppConfiguration } from '../core/config';
import { createInterstitialPolicy, type InterstitialPolicy } from '../core/interstitialPolicy';
import { supportedLocales } from '../core/locales';
import { USAGE_EVENTS } from '../core/reporting';
import type { AppServices } from '../navigation/appContext';
import type { Platform } from '../platform/platform';
import type { CrashReporting } from '../telemetry/crashReporting';
import { FIREBASE_INIT_FAILED, type FirebaseInit } from '../telemetry/firebase';
import { appLaunchParameters, type UsageAnalytics } from '../telemetry/usageAnalytics';

/** The app's services with the start-up's own view of telemetry. */
export interface StartedServices extends AppServices {
  readonly crash: CrashReporting;
  readonly usage: UsageAnalytics;
  /** When interstitials may show: the ads read it, the analytics client and gamification write it. */
  readonly interstitialPolicy: InterstitialPolicy;
}

/** Makes the builder analytics client, which writes the server's interval into the policy. */
export type PolicyAnalyticsClientFactory = (
  settings: AnalyticsServerSettings,
  policy: InterstitialPolicy,
) => AdsAnalyticsClient;

export interface StartupDeps {
  readonly platform: Platform;
  readonly makeConfiguration: () => AppConfiguration;
  readonly createCrashReporting: (platform: Platform) => CrashReporting;
  readonly usage: UsageAnalytics;
  readonly adSetup: AdSetup;
  /** The builder analytics client, created by the ad set-up. */
  readonly createAnalyticsClient: PolicyAnalyticsClientFactory;
  readonly firebaseInit: FirebaseInit;
  readonly startUi: (services: StartedServices) => void;
  /** Test hook: named steps as they happen. */
  readonly trace?: (step: string) => void;
}

/**
 * The fixed start-up order. Resolves once the user interface has been started and the
 * launch event sent; the first screen never shows before the ad set-up has completed.
 */
export async function runStartup(deps: StartupDeps): Promise<StartedServices> {
  const { platform } = deps;
  const trace = deps.trace ?? (() => undefined);

  trace('preferences');
  // Shared load: later readers get the same pending or finished result.
  platform.preferences.load().catch((error: unknown) => {
    platform.log.log(`Preferences could not be loaded: ${String(error)}`);
  });

  const config = deps.makeConfiguration();
  trace('configuration');

  platform.log.setDebugHook(() => undefined);
  trace('debug-log-silenced');

  const crash = deps.createCrashReporting(platform);
  await crash.init(config);
  trace('crash-init');

  const navigation = new NavigationService(deps.usage, crash);
  const interstitialPolicy = createInterstitialPolicy();
  const services: StartedServices = {
    platform,
    config,
    navigation,
    crash,
    usage: deps.usage,
    locale: supportedLocales(platform.locales.preferredLocales()),
    interstitialPolicy,
  };

  let markRunnerDone: () => void = () => undefined;
  const runnerDone = new Promise<void>((resolve) => (markRunnerDone = resolve));
  crash.runInZone(async () => {
    try {
      trace('ad-setup-start');
      await guardedAdSetup(deps.adSetup)({
        config,
        navigation,
        crash,
        interstitialPolicy,
        createAnalyticsClient: (settings) =>
          deps.createAnalyticsClient(settings, interstitialPolicy),
      });
      trace('ad-setup-done');

      trace('firebase-start');
      deps.firebaseInit(config).then(
        (listener) => {
          if (listener) navigation.addListener(listener);
        },
        (error: unknown) => {
          platform.log.developerLog(FIREBASE_INIT_FAILED);
          platform.log.developerLog(String(error));
        },
      );

      deps.startUi(services);
      trace('ui');

      deps.usage.setUp(config);
      trace('usage-setup');
      void deps.usage.logUsageEvent(USAGE_EVENTS.appLaunch, appLaunchParameters(config));
      trace('app-launch');
    } finally {
      markRunnerDone();
    }
  });

  crash.configureScope(config);
  trace('crash-scope');

  await runnerDone;
  return services;
}

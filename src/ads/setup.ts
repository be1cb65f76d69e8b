import type { AppConfiguration } from '../core/config';
import type { InterstitialPolicy } from '../core/interstitialPolicy';
import type { CrashReporter, UsageEvents } from '../core/reporting';
import type { NavigationService } from '../navigation/navigationService';
import { PLUGIN_VERSION, type AdSdkFacility } from '../platform/ads/types';
import type { DeviceFacility } from '../platform/device/types';
import type { AnalyticsClientFactory } from './analytics';
import type { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { BannerAdUnit, InterstitialAdUnit } from './units';

export type { AdsAnalyticsClient, AnalyticsClientFactory } from './analytics';

export interface AdSetupContext {
  readonly config: AppConfiguration;
  readonly navigation: NavigationService;
  readonly crash: CrashReporter;
  /** The process's one policy, which the interstitial manager reads. */
  readonly interstitialPolicy: InterstitialPolicy;
  /** Creates the process's one client, which starts its first ping at once. */
  readonly createAnalyticsClient: AnalyticsClientFactory;
}

/** Creates the analytics client and ad managers and registers the managers; never fails. */
export type AdSetup = (context: AdSetupContext) => Promise<void>;

export const AD_SETUP_HINT = 'Exception in ads initialization: ';
export const INITIALIZE_TIMEOUT_MS = 3000;
export const MIN_API_LEVEL = 20;

const hint = (error: unknown) => ({ [AD_SETUP_HINT]: String(error) });

/** Errors inside the set-up are reported, never passed to the start-up. */
export function guardedAdSetup(setup: AdSetup): AdSetup {
  return async (context) => {
    try {
      await setup(context);
    } catch (error) {
      await context.crash.captureException(error, hint(error));
    }
  };
}

export interface AdSetupDeps {
  readonly sdk: AdSdkFacility;
  readonly device: DeviceFacility;
  readonly usage: UsageEvents;
  /** The console log. */
  readonly log: (line: string) => void;
  /** The app's one banner manager, which the banner slots ask too. */
  readonly banners: BannerManager;
  readonly now?: () => number;
}

/** The ad set-up of the process: runs once, before the first screen. */
export function createAdSetup(deps: AdSetupDeps): AdSetup {
  return async ({ config, navigation, crash, interstitialPolicy, createAnalyticsClient }) => {
    try {
      const interstitials = new InterstitialManager({
        sdk: deps.sdk,
        usage: deps.usage,
        log: deps.log,
        policy: interstitialPolicy,
        now: deps.now,
      });
      interstitials.useAnalytics(createAnalyticsClient(config.analyticsServer));

      const { sdkInt = -1 } = await deps.device.getInfo();
      if (sdkInt < MIN_API_LEVEL) return;

      const keys = [...config.bannerAdUnits, ...config.interstitialAdUnits].map((u) => u.sdkKey);
      if (keys.length > 0) await initializeSdk(deps, keys[0]!);

      if (config.interstitialAdUnits.length > 0) {
        const units = config.interstitialAdUnits.map((u) => InterstitialAdUnit.from(u));
        interstitials.addUnits(units);
        navigation.addListener(interstitials);
        interstitialPolicy.minIntervalMs = config.interstitialIntervalMs;
        for (const unit of units) {
          unit.manager = interstitials;
          interstitials.load(unit);
        }
      }

      if (config.bannerAdUnits.length > 0) {
        const units = config.bannerAdUnits.map((u) => BannerAdUnit.from(u));
        deps.banners.addUnits(units);
        navigation.addListener(deps.banners);
        for (const unit of units) unit.manager = deps.banners;
      }
    } catch (error) {
      await crash.captureException(error, hint(error));
    }
  };
}

// Every unit is of the one network, which reports success whatever `initialize` does, so the
// SDK is initialised once, with the first unit's key.
async function initializeSdk(deps: AdSetupDeps, sdkKey: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), INITIALIZE_TIMEOUT_MS);
  });
  try {
    const answer = await Promise.race([
      deps.sdk.initialize({ sdk_key: sdkKey, plugin_version: PLUGIN_VERSION }),
      timeout,
    ]);
    if (answer === 'timeout') {
      deps.log(':::AppLovin initialize timeout:::');
      return;
    }
    for (const [key, value] of Object.entries(answer ?? {})) {
      deps.log(':::AppLovin adapters:::');
      deps.log(`${key}::${textOf(value)}`);
    }
  } catch {
    deps.log(':::AppLovin initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
}

function textOf(value: unknown): string {
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

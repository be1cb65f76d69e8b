import { createRoot } from 'react-dom/client';
import appDocument from 'virtual:app-document';
import { makeConfiguration, readSettings, type AppConfiguration, type Env } from '../core/config';
import { readGamificationSettings, type GamificationEnv } from '../gamification/settings';
import type { Platform } from '../platform/platform';
import { wireAds, type AdsWiring } from './ads';
import { AppRoot, type RootValues } from './AppRoot';
import { ENV_SETTINGS, GAMIFICATION_ENV_SETTINGS } from './envSettings';
import { runStartup, type StartedServices, type StartupDeps } from './startup';
import { wireTelemetry } from './telemetry';

/** The services the start-up wires; each one given replaces the app's own. */
export interface ServiceOverrides extends Partial<
  Pick<StartupDeps, 'createCrashReporting' | 'usage' | 'firebaseInit' | 'createAnalyticsClient'>
> {
  /** The ad set-up, with the banner manager it fills (none: the banner strips stay empty). */
  readonly ads?: Pick<AdsWiring, 'adSetup'> & Partial<Pick<AdsWiring, 'banners'>>;
}

/** What a browser-test harness or a benchmark changes of the app; the app itself gives none. */
export interface AppOverrides {
  /** The build settings (`VITE_…`), gamification's too; the app's own when left out. */
  readonly settings?: Env & GamificationEnv;
  /** Changes the configuration built from the settings. */
  readonly configuration?: (built: AppConfiguration) => AppConfiguration;
  /** Platform facilities that replace the platform's own. */
  readonly facilities?: Partial<Platform>;
  readonly services?: ServiceOverrides;
  /** Between two gamification refreshes; 300 s when left out. */
  readonly gamificationRefreshMs?: number;
  /** Told the app root's values once created. */
  readonly onValues?: (values: RootValues) => void;
}

/** Every subsystem wired to the platform, started in the fixed order, drawn into `container`. */
export function startApp(
  given: Platform,
  container: HTMLElement,
  overrides: AppOverrides = {},
): Promise<StartedServices> {
  const platform: Platform = { ...given, ...overrides.facilities };
  const settings = overrides.settings ?? { ...ENV_SETTINGS, ...GAMIFICATION_ENV_SETTINGS };
  const log = (line: string) => platform.log.log(line);
  const { ads: adsOverride, ...services } = overrides.services ?? {};
  const telemetry = { ...wireTelemetry(platform, settings), ...services };
  const ads = adsOverride ?? wireAds(platform, telemetry.usage);
  const gamification = {
    settings: readGamificationSettings(settings, log),
    refreshIntervalMs: overrides.gamificationRefreshMs,
  };
  return runStartup({
    platform,
    makeConfiguration: () => {
      const built = makeConfiguration(appDocument, readSettings(settings, log));
      return overrides.configuration ? overrides.configuration(built) : built;
    },
    ...telemetry,
    adSetup: ads.adSetup,
    startUi: (started) => {
      createRoot(container).render(
        <AppRoot
          services={started}
          banners={ads.banners}
          gamification={gamification}
          onValues={overrides.onValues}
        />,
      );
    },
  });
}

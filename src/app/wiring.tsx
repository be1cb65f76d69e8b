import { createRoot } from 'react-dom/client';
import { buildConfiguration, readSettings } from '../core/config';
import { readGamificationSettings } from '../gamification/settings';
import type { Platform } from '../platform/platform';
import { wireAds } from './ads';
import { AppRoot } from './AppRoot';
import { BUILD_SETTINGS, GAMIFICATION_BUILD_SETTINGS } from './buildSettings';
import { runStartup, type StartedServices } from './startup';
import { wireTelemetry } from './telemetry';

/** Every subsystem wired to the platform, started in the fixed order, drawn into `container`. */
export function startApp(platform: Platform, container: HTMLElement): Promise<StartedServices> {
  const telemetry = wireTelemetry(platform, BUILD_SETTINGS);
  const ads = wireAds(platform, telemetry.usage);
  return runStartup({
    platform,
    buildConfiguration: () =>
      buildConfiguration(readSettings(BUILD_SETTINGS, (line) => platform.log.log(line))),
    ...telemetry,
    adSetup: ads.adSetup,
    startUi: (services) => {
      createRoot(container).render(
        <AppRoot
          services={services}
          banners={ads.banners}
          gamification={{
            settings: readGamificationSettings(GAMIFICATION_BUILD_SETTINGS, (line) =>
              platform.log.log(line),
            ),
          }}
        />,
      );
    },
  });
}

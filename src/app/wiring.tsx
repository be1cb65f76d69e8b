import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import appDocument from 'virtual:app-document';
import { makeConfiguration, readSettings } from '../core/config';
import { readGamificationSettings } from '../gamification/settings';
import type { Platform } from '../platform/platform';
import { wireAds } from './ads';
import { AppRoot } from './AppRoot';
import { ENV_SETTINGS, GAMIFICATION_ENV_SETTINGS } from './envSettings';
import { runStartup, type StartedServices } from './startup';
import { wireTelemetry } from './telemetry';

/** Every subsystem wired to the platform, started in the fixed order, drawn into `container`. */
export function startApp(platform: Platform, container: HTMLElement): Promise<StartedServices> {
  const telemetry = wireTelemetry(platform, ENV_SETTINGS);
  const ads = wireAds(platform, telemetry.usage);
  return runStartup({
    platform,
    makeConfiguration: () =>
      makeConfiguration(
        appDocument,
        readSettings(ENV_SETTINGS, (line) => platform.log.log(line)),
      ),
    ...telemetry,
    adSetup: ads.adSetup,
    startUi: (services) => {
      createRoot(container).render(
        <StrictMode>
          <AppRoot
            services={services}
            banners={ads.banners}
            gamification={{
              settings: readGamificationSettings(GAMIFICATION_ENV_SETTINGS, (line) =>
                platform.log.log(line),
              ),
            }}
          />
        </StrictMode>,
      );
    },
  });
}

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { noAdSetup } from '../ads/setup';
import { buildConfiguration, readSettings } from '../core/config';
import { readGamificationSettings } from '../gamification/settings';
import type { Platform } from '../platform/platform';
import { createLogCrashReporting } from '../telemetry/crashReporting';
import { noFirebase } from '../telemetry/firebase';
import { createDebugUsageAnalytics } from '../telemetry/usageAnalytics';
import { AppRoot } from './AppRoot';
import { BUILD_SETTINGS, GAMIFICATION_BUILD_SETTINGS } from './buildSettings';
import { runStartup, type StartedServices } from './startup';

/** Every subsystem wired to the platform, started in the fixed order, drawn into `container`. */
export function startApp(platform: Platform, container: HTMLElement): Promise<StartedServices> {
  return runStartup({
    platform,
    buildConfiguration: () =>
      buildConfiguration(readSettings(BUILD_SETTINGS, (line) => platform.log.log(line))),
    createCrashReporting: createLogCrashReporting,
    usage: createDebugUsageAnalytics(platform.log),
    adSetup: noAdSetup,
    firebaseInit: noFirebase,
    startUi: (services) => {
      createRoot(container).render(
        <StrictMode>
          <AppRoot
            services={services}
            gamification={{
              settings: readGamificationSettings(GAMIFICATION_BUILD_SETTINGS, (line) =>
                platform.log.log(line),
              ),
            }}
          />
        </StrictMode>,
      );
    },
  });
}

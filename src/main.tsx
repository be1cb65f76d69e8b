import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { noAdSetup } from './ads/setup';
import { AppRoot } from './app/AppRoot';
import { buildConfiguration, readSettings } from './core/config';
import { runStartup } from './app/startup';
import { createWebPlatform } from './platform/web';
import { createLogCrashReporting } from './telemetry/crashReporting';
import { noFirebase } from './telemetry/firebase';
import { createDebugUsageAnalytics } from './telemetry/usageAnalytics';

const platform = createWebPlatform();

void runStartup({
  platform,
  buildConfiguration: () => buildConfiguration(readSettings(import.meta.env)),
  createCrashReporting: createLogCrashReporting,
  usage: createDebugUsageAnalytics(platform.log),
  adSetup: noAdSetup,
  firebaseInit: noFirebase,
  startUi: (services) => {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root element');
    createRoot(container).render(
      <StrictMode>
        <AppRoot services={services} />
      </StrictMode>,
    );
  },
});

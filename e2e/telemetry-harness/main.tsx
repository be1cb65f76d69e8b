// The whole start-up with the real telemetry services on the real web platform. The page's
// query names the crash-reporting DSN; the builder's server is the stand-in on this origin.
import { createRoot } from 'react-dom/client';
import type { AdsAnalyticsClient } from '../../src/ads/setup';
import { AppRoot } from '../../src/app/AppRoot';
import { runStartup } from '../../src/app/startup';
import { wireTelemetry } from '../../src/app/telemetry';
import { readSettings, type Env } from '../../src/core/config';
import { defaultConfiguration } from '../../src/core/config/defaultApp.testing';
import { createWebPlatform } from '../../src/platform/web';
import { APP_ID, SIGNING_KEY } from './constants';

declare global {
  interface Window {
    telemetryHarness: { client?: AdsAnalyticsClient; started: boolean };
  }
}

window.telemetryHarness = { started: false };
const query = new URLSearchParams(location.search);
const settings: Env = {
  VITE_SENTRY_DSN: query.get('dsn') ?? '',
  VITE_ANALYTICS_BASE_URL: location.origin,
  VITE_ANALYTICS_SERVER_APP_ID: APP_ID,
  VITE_ANALYTICS_SIGNING_KEY: SIGNING_KEY,
};
const platform = createWebPlatform({ usageCollectorUrl: `${location.origin}/usage/` });
const telemetry = wireTelemetry(platform, settings);

void runStartup({
  platform,
  makeConfiguration: () => defaultConfiguration(readSettings(settings)),
  ...telemetry,
  adSetup: async ({ config, createAnalyticsClient }) => {
    window.telemetryHarness.client = createAnalyticsClient(config.analyticsServer, {
      minIntervalMs: config.interstitialIntervalMs,
      suppressedPaths: [],
    });
  },
  startUi: (services) => {
    createRoot(document.getElementById('root')!).render(<AppRoot services={services} />);
  },
}).then(() => {
  window.telemetryHarness.started = true;
});

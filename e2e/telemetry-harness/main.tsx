// The whole start-up with the real telemetry services on the real web platform. The page's
// query names the crash-reporting DSN; the builder's server is the stand-in on this origin.
import type { AdsAnalyticsClient } from '../../src/ads/setup';
import { startApp } from '../../src/app/wiring';
import { createWebPlatform } from '../../src/platform/web';
import { appContainer } from '../support/appHarness';
import { APP_ID, SIGNING_KEY } from './constants';

declare global {
  interface Window {
    telemetryHarness: { client?: AdsAnalyticsClient; started: boolean };
  }
}

window.telemetryHarness = { started: false };
const query = new URLSearchParams(location.search);
const platform = createWebPlatform({ usageCollectorUrl: `${location.origin}/usage/` });

void startApp(platform, appContainer(), {
  settings: {
    VITE_SENTRY_DSN: query.get('dsn') ?? '',
    VITE_ANALYTICS_BASE_URL: location.origin,
    VITE_ANALYTICS_SERVER_APP_ID: APP_ID,
    VITE_ANALYTICS_SIGNING_KEY: SIGNING_KEY,
  },
  services: {
    ads: {
      adSetup: async ({ config, createAnalyticsClient }) => {
        window.telemetryHarness.client = createAnalyticsClient(config.analyticsServer);
      },
    },
  },
}).then(() => {
  window.telemetryHarness.started = true;
});

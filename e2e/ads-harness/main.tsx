// The whole app on the real web platform with the emulated ad network and the app's own ad
// wiring; usage events are recorded on `window.adsHarness`. The query sets the network:
// "latency" (ms), "display=fail", and the emulated API level: "api".
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { runStartup } from '../../src/app/startup';
import { wireAds } from '../../src/app/ads';
import { wireTelemetry } from '../../src/app/telemetry';
import { readSettings } from '../../src/core/config';
import { defaultConfiguration } from '../../src/core/config/defaultApp.testing';
import { DEFAULT_EMULATED_ADS } from '../../src/platform/ads/settings';
import { createWebAds } from '../../src/platform/ads/web';
import { createWebDevice } from '../../src/platform/device/web';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';

export interface AdsHarnessRecord {
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[];
}

declare global {
  interface Window {
    adsHarness: AdsHarnessRecord;
  }
}

const record: AdsHarnessRecord = { events: [] };
window.adsHarness = record;

const query = new URLSearchParams(location.search);
const platform = {
  ...createWebPlatform(),
  ads: createWebAds({
    settings: {
      ...DEFAULT_EMULATED_ADS,
      latencyMs: Number(query.get('latency') ?? DEFAULT_EMULATED_ADS.latencyMs),
      displayFails: query.get('display') === 'fail',
    },
  }),
  ...(query.has('api') ? { device: createWebDevice(Number(query.get('api'))) } : {}),
};
const usage = {
  logUsageEvent: (name: string, parameters: Readonly<Record<string, string>>) => {
    record.events.push({ name, parameters });
    return Promise.resolve();
  },
  setUp: () => undefined,
};
const ads = wireAds(platform, usage);

void runStartup({
  platform,
  makeConfiguration: () => defaultConfiguration(readSettings({})),
  createCrashReporting: createLogCrashReporting,
  usage,
  adSetup: ads.adSetup,
  // The real client; without a server setting its pings fail and ads stay allowed.
  createAnalyticsClient: wireTelemetry(platform, {}).createAnalyticsClient,
  firebaseInit: noFirebase,
  startUi: (services) => {
    createRoot(document.getElementById('root')!).render(
      <AppRoot services={services} banners={ads.banners} />,
    );
  },
});

// The whole app on the real web platform with the emulated ad network and the app's own ad
// wiring; usage events are recorded on `window.adsHarness`. The query sets the network:
// "latency" (ms), "display=fail", and the emulated API level: "api".
import { startApp } from '../../src/app/wiring';
import { DEFAULT_EMULATED_ADS } from '../../src/platform/ads/settings';
import { createWebAds } from '../../src/platform/ads/web';
import { createWebDevice } from '../../src/platform/device/web';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';
import { appContainer, recordedUsage } from '../support/appHarness';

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
void startApp(createWebPlatform(), appContainer(), {
  // No server setting: the real analytics client's pings fail and ads stay allowed.
  settings: {},
  facilities: {
    ads: createWebAds({
      settings: {
        ...DEFAULT_EMULATED_ADS,
        latencyMs: Number(query.get('latency') ?? DEFAULT_EMULATED_ADS.latencyMs),
        displayFails: query.get('display') === 'fail',
      },
    }),
    ...(query.has('api') ? { device: createWebDevice(Number(query.get('api'))) } : {}),
  },
  services: {
    createCrashReporting: createLogCrashReporting,
    usage: recordedUsage((name, parameters) => record.events.push({ name, parameters })),
    firebaseInit: noFirebase,
  },
});

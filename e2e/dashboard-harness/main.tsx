// The whole app on the real web platform, with its usage events and navigation listener
// calls recorded on `window.appHarness`, for browser tests of navigation.
import { recordingAnalyticsClients } from '../../src/app/fakeTelemetry.testing';
import { startApp } from '../../src/app/wiring';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';
import { appContainer, listenerAdSetup, recordedUsage } from '../support/appHarness';

export interface HarnessRecord {
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[];
  /** Paths the listener was asked about, in order. */
  readonly asked: string[];
  /** Paths of navigations carried out, as the listener was told. */
  readonly navigated: string[];
  readonly opened: string[];
}

declare global {
  interface Window {
    appHarness: HarnessRecord;
  }
}

const record: HarnessRecord = { events: [], asked: [], navigated: [], opened: [] };
window.appHarness = record;

const web = createWebPlatform();
void startApp(web, appContainer(), {
  settings: {},
  facilities: {
    urlLauncher: {
      canOpen: web.urlLauncher.canOpen,
      openExternal: async (url: string) => void record.opened.push(url),
    },
  },
  services: {
    createCrashReporting: createLogCrashReporting,
    usage: recordedUsage((name, parameters) => record.events.push({ name, parameters })),
    ads: {
      adSetup: listenerAdSetup({
        asked: (path) => record.asked.push(path),
        navigated: (path) => record.navigated.push(path),
      }),
    },
    firebaseInit: noFirebase,
    createAnalyticsClient: recordingAnalyticsClients().createAnalyticsClient,
  },
});

// The whole app on the real web platform, with its usage events and navigation listener
// calls recorded on `window.appHarness`, for browser tests of navigation.
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { buildConfiguration, readSettings } from '../../src/core/config';
import { runStartup } from '../../src/app/startup';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';
import { recordingAnalyticsClients } from '../../src/app/fakeTelemetry.testing';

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
const platform = {
  ...web,
  urlLauncher: {
    canOpen: web.urlLauncher.canOpen,
    openExternal: async (url: string) => void record.opened.push(url),
  },
};

void runStartup({
  platform,
  buildConfiguration: () => buildConfiguration(readSettings({})),
  createCrashReporting: createLogCrashReporting,
  usage: {
    logUsageEvent: (name, parameters) => {
      record.events.push({ name, parameters });
      return Promise.resolve();
    },
    setUp: () => undefined,
  },
  adSetup: async ({ navigation }) => {
    navigation.addListener({
      intercept: async (activity) => {
        record.asked.push(activity.path);
        return false;
      },
      onNavigated: (activity) => void record.navigated.push(activity.path),
    });
  },
  firebaseInit: noFirebase,
  createAnalyticsClient: recordingAnalyticsClients().createAnalyticsClient,
  startUi: (services) => {
    createRoot(document.getElementById('root')!).render(<AppRoot services={services} />);
  },
});

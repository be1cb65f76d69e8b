// The whole app on the real web platform over configurations this build does not have:
// `?drawer` gives the SoundBoard a drawer; `?longAbout` makes the About text run long;
// `?start=<path>` starts there; `?many=<n>` adds n generated activities with tags. Navigations and opened links go to `window.drawerHarness`.
import { startApp } from '../../src/app/wiring';
import { type ActivityEntry, type AppConfiguration } from '../../src/core/config';
import { SOUND_BOARD_PATH } from '../../src/core/config/defaultApp.testing';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';
import { generatedConfiguration } from '../../bench/search/generate';
import { recordingAnalyticsClients } from '../../src/app/fakeTelemetry.testing';
import { appContainer, listenerAdSetup, recordedUsage } from '../support/appHarness';

export interface DrawerHarnessRecord {
  readonly asked: string[];
  readonly opened: string[];
  readonly events: string[];
}

declare global {
  interface Window {
    drawerHarness: DrawerHarnessRecord;
  }
}

const record: DrawerHarnessRecord = { asked: [], opened: [], events: [] };
window.drawerHarness = record;
const params = new URLSearchParams(location.search);

function patched(config: AppConfiguration): AppConfiguration {
  const activities = config.activities.map((entry): ActivityEntry => {
    const { activity } = entry;
    if (params.has('drawer') && activity.path === SOUND_BOARD_PATH) {
      return { ...entry, activity: { ...activity, headerLeftButton: 'drawer' } } as ActivityEntry;
    }
    if (params.has('longAbout') && activity.kind === 'AboutActivity') {
      const aboutText = Array.from({ length: 6 }, () => activity.aboutText).join('\n\n');
      return { ...entry, activity: { ...activity, aboutText } } as ActivityEntry;
    }
    return entry;
  });
  const patchedConfig = {
    ...config,
    activities,
    initialRoute: params.get('start') ?? config.initialRoute,
  };
  return generatedConfiguration(patchedConfig, Number(params.get('many') ?? 0));
}

const web = createWebPlatform();
void startApp(web, appContainer(), {
  settings: {},
  configuration: patched,
  facilities: {
    urlLauncher: {
      canOpen: web.urlLauncher.canOpen,
      openExternal: async (url: string) => void record.opened.push(url),
    },
  },
  services: {
    createCrashReporting: createLogCrashReporting,
    usage: recordedUsage((name) => record.events.push(name)),
    ads: { adSetup: listenerAdSetup({ asked: (path) => record.asked.push(path) }) },
    firebaseInit: noFirebase,
    createAnalyticsClient: recordingAnalyticsClients().createAnalyticsClient,
  },
});

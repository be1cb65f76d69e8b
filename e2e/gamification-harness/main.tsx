// The whole app on the real web platform, asking the gamification server named in the page's
// query ("?server=…&tick=…") instead of the built-in responder. `window.gamificationHarness`
// reads the model's state and the suppressed paths, and runs a refresh at once.
import { createRoot } from 'react-dom/client';
import { AppRoot, type RootValues } from '../../src/app/AppRoot';
import { runStartup } from '../../src/app/startup';
import { wireTelemetry } from '../../src/app/telemetry';
import { readSettings } from '../../src/core/config';
import { defaultConfiguration } from '../../src/core/config/defaultApp.testing';
import { readGamificationSettings } from '../../src/gamification/settings';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';

export interface GamificationHarness {
  state(): string;
  suppressedPaths(): readonly string[];
  refresh(): Promise<void>;
  readonly debugLines: string[];
}

declare global {
  interface Window {
    gamificationHarness?: GamificationHarness;
  }
}

const query = new URLSearchParams(location.search);
const debugLines: string[] = [];
const web = createWebPlatform();
const platform = {
  ...web,
  log: { ...web.log, debugLog: (message: string) => void debugLines.push(message) },
};

const expose = (values: RootValues) => {
  window.gamificationHarness = {
    state: () => values.gamification.state.value.kind,
    suppressedPaths: () => values.suppressedPaths.paths,
    refresh: () => values.gamification.refresh(),
    debugLines,
  };
};

void runStartup({
  platform,
  makeConfiguration: () => defaultConfiguration(readSettings({})),
  createCrashReporting: createLogCrashReporting,
  usage: { logUsageEvent: () => Promise.resolve(), setUp: () => undefined },
  adSetup: () => Promise.resolve(),
  firebaseInit: noFirebase,
  // No server setting: the client stays off and sends nothing.
  createAnalyticsClient: wireTelemetry(platform, {}).createAnalyticsClient,
  startUi: (services) => {
    createRoot(document.getElementById('root')!).render(
      <AppRoot
        services={services}
        gamification={{
          settings: readGamificationSettings({
            VITE_GAMIFICATION_SERVER_URL: query.get('server') ?? '',
          }),
          refreshIntervalMs: Number(query.get('tick') ?? 300_000),
        }}
        onValues={expose}
      />,
    );
  },
});

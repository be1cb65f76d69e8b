// The whole app on the real web platform, asking the gamification server named in the page's
// query ("?server=…&tick=…") instead of the built-in responder. `window.gamificationHarness`
// reads the model's state and the suppressed paths, and runs a refresh at once.
import type { RootValues } from '../../src/app/AppRoot';
import { startApp } from '../../src/app/wiring';
import type { InterstitialPolicy } from '../../src/core/interstitialPolicy';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';
import { appContainer, recordedUsage } from '../support/appHarness';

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

// Shown once both the root's values and the started services are there.
let values: RootValues | undefined;
let policy: InterstitialPolicy | undefined;
function expose() {
  if (!values || !policy) return;
  const [model, paths] = [values.gamification, policy];
  window.gamificationHarness = {
    state: () => model.state.value.kind,
    suppressedPaths: () => paths.suppressedPaths,
    refresh: () => model.refresh(),
    debugLines,
  };
}

void startApp(web, appContainer(), {
  // No analytics server setting: the client stays off and sends nothing.
  settings: { VITE_GAMIFICATION_SERVER_URL: query.get('server') ?? '' },
  gamificationRefreshMs: Number(query.get('tick') ?? 300_000),
  facilities: {
    log: { ...web.log, debugLog: (message: string) => void debugLines.push(message) },
  },
  services: {
    createCrashReporting: createLogCrashReporting,
    usage: recordedUsage(),
    ads: { adSetup: () => Promise.resolve() },
    firebaseInit: noFirebase,
  },
  onValues: (given) => {
    values = given;
    expose();
  },
}).then((services) => {
  policy = services.interstitialPolicy;
  expose();
});

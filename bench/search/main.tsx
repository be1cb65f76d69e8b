// The app started on the SoundBoard over this build's configuration plus `?n=` generated
// activities; `window.searchBench` times the search itself, without the screen.
import { startApp } from '../../src/app/wiring';
import { readSettings } from '../../src/core/config';
import { defaultConfiguration, SOUND_BOARD_PATH } from '../../src/core/config/defaultApp.testing';
import { SearchModel } from '../../src/navigation/search/searchModel';
import { searchableActivities } from '../../src/navigation/search/searchableActivities';
import { createWebPlatform } from '../../src/platform/web';
import { createLogCrashReporting } from '../../src/telemetry/crashReporting';
import { noFirebase } from '../../src/telemetry/firebase';
import { recordingAnalyticsClients } from '../../src/app/fakeTelemetry.testing';
import { generatedConfiguration } from './generate';

const params = new URLSearchParams(location.search);
const count = Number(params.get('n') ?? 0);
// The baseline: the same field and screen with a search that does nothing.
if (params.has('baseline')) SearchModel.prototype.search = () => undefined;
const config = {
  ...generatedConfiguration(defaultConfiguration(readSettings({})), count),
  initialRoute: SOUND_BOARD_PATH,
};

interface Keystroke {
  /** ms the keystroke held the page (the search's first slice). */
  readonly heldMs: number;
  /** ms until its results were there. */
  readonly resultsMs: number;
}

declare global {
  interface Window {
    searchBench: {
      readonly activities: number;
      /** Each prefix of `text` as typed, searched `rounds` times: medians per prefix. */
      typing(text: string, rounds: number): Promise<Keystroke[]>;
      /** ms from each input event on the page to the frame after it. */
      readonly keystrokes: number[];
      /** Tasks of 50 ms or more while the page ran. */
      readonly longTasks: number[];
    };
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const keystrokes: number[] = [];
document.addEventListener(
  'input',
  () => {
    const start = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => keystrokes.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  },
  true,
);
const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask' });

function settled(model: SearchModel): Promise<void> {
  if (model.state.value.kind !== 'searching') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = model.state.subscribe((state) => {
      if (state.kind === 'searching') return;
      stop();
      resolve();
    });
  });
}

// Timed in batches where a search answers at once: the page's clock is coarse.
async function keystroke(model: SearchModel, query: string, rounds: number): Promise<Keystroke> {
  const activities = searchableActivities(config.activities);
  const held: number[] = [];
  const results: number[] = [];
  let batch = 0;
  for (let r = 0; r < rounds; r++) {
    model.search('', activities);
    const start = performance.now();
    model.search(query, activities);
    const after = performance.now();
    if (model.state.value.kind !== 'searching') {
      batch += 1;
      continue;
    }
    await settled(model);
    held.push(after - start);
    results.push(performance.now() - start);
  }
  if (batch > 0) {
    const start = performance.now();
    for (let r = 0; r < batch * 20; r++) {
      model.search('', activities);
      model.search(query, activities);
    }
    const each = (performance.now() - start) / (batch * 20);
    for (let r = 0; r < batch; r++) {
      held.push(each);
      results.push(each);
    }
  }
  return { heldMs: median(held), resultsMs: median(results) };
}

window.searchBench = {
  activities: config.activities.length,
  async typing(text, rounds) {
    const model = new SearchModel();
    const out: Keystroke[] = [];
    for (let i = 1; i <= text.length; i++)
      out.push(await keystroke(model, text.slice(0, i), rounds));
    return out;
  },
  keystrokes,
  longTasks,
};

void startApp(createWebPlatform(), document.getElementById('root')!, {
  settings: {},
  configuration: () => config,
  services: {
    createCrashReporting: createLogCrashReporting,
    usage: { logUsageEvent: () => Promise.resolve(), setUp: () => undefined },
    ads: { adSetup: async () => undefined },
    firebaseInit: noFirebase,
    createAnalyticsClient: recordingAnalyticsClients().createAnalyticsClient,
  },
});

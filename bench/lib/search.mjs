// Search: a keystroke in the SoundBoard's search field until its results are drawn, in the
// browser, on this build and on builds with 1,000 and 10,000 generated activities; and the
// search model's own work per keystroke, run in Node over the same configurations.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, createServer } from 'vite';
import { CENTRE, centreOf, newRound, recorded, settle, tap } from './browser.mjs';
import { generatedActivities } from './generatedConfig.mjs';
import { TEXTS, paintTime } from './journey.mjs';

export const NOT_AVAILABLE = 'not available yet';
const RESULTS = '[data-testid="search-results"], [aria-label="Search results"]';
const QUERY = 'chime';

/** Builds the app with `count` generated activities into a temporary folder. */
export async function buildWithActivities(root, count) {
  const outDir = mkdtempSync(join(tmpdir(), `bench-${count}-`));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    plugins: [generatedActivities(count)],
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

const shownAt = (key) => window.__bench.visible[key] ?? null;

/**
 * Keystrokes typed one at a time into the search field: each from keydown to the end of the
 * first frame that shows the results area's text. The first also gives Element Timing's
 * paint (after the results' fade-in); later ones reuse drawn rows, which it does not report.
 */
export async function searchInBrowser(browser, url, trials = 5) {
  const { context, page, cdp, inflight } = await newRound(browser, { texts: TEXTS });
  try {
    await page.goto(url);
    await centreOf(page.getByRole('button', { name: 'cover' }));
    await tap(cdp, CENTRE);
    await paintTime(page, 'boardTile');
    await settle(page, inflight);
    const action = page.getByRole('button', { name: 'Search', exact: true });
    if ((await action.count()) === 0) return { available: false, reason: 'no Search action' };
    await tap(cdp, await centreOf(action));
    const field = page.getByRole('textbox', { name: 'Search' });
    try {
      await field.waitFor({ state: 'visible', timeout: 5000 });
    } catch {
      return { available: false, reason: 'no search field' };
    }
    const times = [];
    let firstPaint = null;
    for (let i = 0; i < trials; i++) {
      await page.evaluate((within) => window.__bench.watch('results', { within }), RESULTS);
      await page.keyboard.press(QUERY[0]);
      let shown;
      try {
        shown = await recorded(page, shownAt, 'results', 5000);
      } catch {
        return { available: false, reason: 'no results drawn after a keystroke' };
      }
      const keyAt = await page.evaluate(() => window.__bench.keydowns.at(-1));
      times.push(shown - keyAt);
      if (i === 0) {
        await page.waitForTimeout(600);
        const painted = await page.evaluate(() => window.__bench.painted.results ?? null);
        firstPaint = painted === null ? null : painted - keyAt;
      }
      await page.keyboard.press('Backspace');
      await page.waitForTimeout(700);
    }
    return { available: true, key: QUERY[0], times, firstPaintMs: firstPaint };
  } finally {
    await context.close();
  }
}

const SEARCH_MODULES = [
  '/src/navigation/search/searchModel.ts',
  '/src/navigation/frame/searchModel.ts',
];

/**
 * The search model's work for each keystroke of typing QUERY, in Node (unthrottled): the
 * first keystroke of a fresh model (it may build an index) and the median of the others
 * over 20 repetitions. Not available while the model does not search.
 */
export async function searchModelTimes(root, counts) {
  const server = await viteServer(root);
  const out = {};
  try {
    let SearchModel;
    for (const path of SEARCH_MODULES) {
      try {
        SearchModel = (await server.ssrLoadModule(path)).SearchModel;
        if (SearchModel) break;
      } catch {
        // not at this path in this build
      }
    }
    for (const count of counts) {
      out[count] = SearchModel
        ? await timeModel(root, SearchModel, count)
        : { available: false, reason: 'no search model' };
    }
  } finally {
    await server.close();
  }
  return out;
}

const viteServer = (root, plugins = []) =>
  createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins,
  });

/** The configured activities, with `count` generated ones after this build's own. */
async function activitiesWith(root, count) {
  const server = await viteServer(root, count > 0 ? [generatedActivities(count)] : []);
  try {
    const config = await server.ssrLoadModule('/src/core/config/index.ts');
    return config
      .buildConfiguration(config.readSettings({}))
      .activities.map((entry) => entry.activity);
  } finally {
    await server.close();
  }
}

async function timeModel(root, SearchModel, count) {
  const activities = await activitiesWith(root, count);
  const settled = (state) => state.kind === 'results' || state.kind === 'failed';
  const once = async (model, query) => {
    const started = performance.now();
    const done = new Promise((resolve) => {
      const stop = model.state.subscribe((state) => {
        if (!settled(state)) return;
        stop();
        resolve(state);
      });
      setTimeout(() => {
        stop();
        resolve(null);
      }, 2000);
    });
    model.search(query, activities);
    const state = settled(model.state.value) ? model.state.value : await done;
    return { ms: performance.now() - started, state };
  };
  const first = await once(new SearchModel(), QUERY[0]);
  if (!first.state || first.state.kind !== 'results')
    return {
      available: false,
      reason: 'the model gives no results',
      activities: activities.length,
    };
  const later = [];
  for (let r = 0; r < 20; r++) {
    const model = new SearchModel();
    await once(model, QUERY[0]);
    for (let i = 2; i <= QUERY.length; i++) later.push((await once(model, QUERY.slice(0, i))).ms);
  }
  later.sort((a, b) => a - b);
  return {
    available: true,
    activities: activities.length,
    firstKeystrokeMs: first.ms,
    keystrokeMs: later[Math.floor(later.length / 2)],
    results: first.state.results.length,
  };
}

// Search in the real app: a keystroke in the SoundBoard's search field until its results are
// drawn, on this build and on builds with 1,000 and 10,000 generated activities. The search's
// own work per keystroke is timed by the search benchmark (bench/search.mjs).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { CENTRE, centreOf, newRound, recorded, settle, tap } from './browser.mjs';
import { generatedActivities } from './generatedConfig.mjs';
import { TEXTS, paintTime } from './journey.mjs';

export const NOT_AVAILABLE = 'not available yet';
const RESULTS = '[data-testid="search-results"], [aria-label="Search results"]';
// The first letter of a query: the field goes from the screen's content to results.
const KEY = 'c';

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
      await page.keyboard.press(KEY);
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
    return { available: true, key: KEY, times, firstPaintMs: firstPaint };
  } finally {
    await context.close();
  }
}

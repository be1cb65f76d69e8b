// Search keystroke benchmark: this build's activities and generated configurations of 1,000 and
// 10,000 more, in headless Chromium with a phone viewport and the CPU slowed 4x.
// Usage: npm run bench:search. Writes bench/results/search.json.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium, CHROMIUM_HELP } from '../tools/chromium.mjs';

const SIZES = [0, 1000, 10000];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const QUERIES = ['chortlewave 12', 'giggle party', 'brightquill'];
const FRAME_MS = 1000 / 60;

const round = (x) => Math.round(x * 1000) / 1000;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.ceil((xs.length * p) / 100) - 1];

async function measure(browser, url, extra) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}?n=${extra}`);
  await page.getByRole('button', { name: 'Search', exact: true }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const activities = await page.evaluate(() => window.searchBench.activities);
  // Keystrokes through the search field, to the frame after each; the first builds the index.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await page.evaluate(() => (window.searchBench.longTasks.length = 0));
  for (const query of QUERIES) {
    await field.fill('');
    await field.pressSequentially(query, { delay: 80 });
  }
  await page.waitForTimeout(300);
  const keystrokes = await page.evaluate(() => window.searchBench.keystrokes);
  const longTasks = await page.evaluate(() => [...window.searchBench.longTasks]);
  // The search alone, each prefix of each query as typed.
  const typed = [];
  for (const query of QUERIES) {
    typed.push(
      ...(await page.evaluate(([q, r]) => window.searchBench.typing(q, r), [query, ROUNDS])),
    );
  }
  const held = typed.map((k) => k.heldMs);
  const results = typed.map((k) => k.resultsMs);
  await context.close();
  return {
    activities,
    searchHeldMs: { median: round(median(held)), max: round(Math.max(...held)) },
    searchResultsMs: {
      median: round(median(results)),
      p95: round(percentile(results, 95)),
      max: round(Math.max(...results)),
    },
    keystrokeToFrameMs: {
      count: keystrokes.length,
      first: round(keystrokes[0]),
      median: round(median(keystrokes)),
      p95: round(percentile(keystrokes, 95)),
      max: round(Math.max(...keystrokes)),
    },
    longTasksWhileTyping: longTasks.map(round),
  };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
// The production build of the bench page: React's development build would be timed otherwise.
const outDir = mkdtempSync(join(tmpdir(), 'bench-search-'));
await build({
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, rollupOptions: { input: 'bench/search/index.html' } },
});
const server = await preview({
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: Number(process.env.BENCH_PORT ?? 4961), strictPort: true },
});
const url = `${server.resolvedUrls.local[0]}bench/search/index.html`;
const browser = await chromium.launch({ executablePath });
try {
  const results = { cpuSlowdown: 4, budgets: { thisBuildMs: 1, tenThousandMs: round(FRAME_MS) } };
  // A warm-up load so the dev server has bundled everything before the first timing.
  await measure(browser, url, 0);
  // The same field over a search that does nothing: what a keystroke costs without searching.
  results.fieldOnly = await measure(browser, url, '0&baseline');
  for (const size of SIZES)
    results[size === 0 ? 'thisBuild' : `plus${size}`] = await measure(browser, url, size);
  mkdirSync(new URL('results/', import.meta.url), { recursive: true });
  writeFileSync(new URL('results/search.json', import.meta.url), JSON.stringify(results, null, 2));
  console.log(JSON.stringify(results, null, 2));
} finally {
  await browser.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}

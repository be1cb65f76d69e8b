// Benchmarks against baselines measured in the same run, in headless Chromium with a phone
// viewport and the CPU slowed 4x. Usage: npm run bench (builds first). Writes bench/results/.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_HELP } from '../tools/chromium.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 4960);
const BASE = `http://127.0.0.1:${PORT}/`;
const SPLASH_PICTURE = 'downloaded_assets/file_1633948089388.png';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const DIST = new URL('../dist/', import.meta.url).pathname;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The baseline: a static page that shows the same picture the same way.
writeFileSync(
  join(DIST, 'bench-static.html'),
  `<!doctype html><meta name="viewport" content="width=device-width,initial-scale=1">
<style>html,body{margin:0;height:100%}div{position:absolute;inset:0;background:#17122a center/cover no-repeat}</style>
<div elementtiming="splash" style="background-image:url(${SPLASH_PICTURE})"></div>`,
);

async function startServer() {
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

// The emulated ad network fills nothing here, so no interstitial holds a measured navigation.
const NO_FILL_ADS = {
  cookies: [],
  origins: [
    {
      origin: BASE.slice(0, -1),
      localStorage: [{ name: 'chortlewave.testAds', value: '{"fillRate":0}' }],
    },
  ],
};

async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    storageState: NO_FILL_ADS,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

// Time the splash picture was rendered (both pages mark it with elementtiming="splash").
const LARGEST_PAINT = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === 'splash');
      if (entry) resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });

/** ms until the picture is drawn (taps kept from then on), and until the tile itself takes taps. */
async function appFirstScreen(browser) {
  const { context, page } = await newPage(browser);
  // The first frame in which the splash tile's button is in place.
  await page.addInitScript(() => {
    const check = () => {
      if (document.querySelector('.cw-page button')) window.__tileReady = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(BASE);
  await page.getByRole('button', { name: 'cover' }).waitFor({ state: 'visible' });
  const { interactiveMs, jsBefore } = await page.evaluate(() => {
    const at = window.__tileReady;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= at)
      .map((e) => new URL(e.name).pathname);
    return { interactiveMs: at, jsBefore: scripts };
  });
  const pictureMs = await page.evaluate(LARGEST_PAINT);
  await context.close();
  return { pictureMs, interactiveMs, jsBefore };
}

async function staticFirstScreen(browser) {
  const { context, page } = await newPage(browser);
  await page.goto(`${BASE}bench-static.html`);
  const ms = await page.evaluate(LARGEST_PAINT);
  await context.close();
  return ms;
}

/** Frames from a tap on the splash to the painted SoundBoard (no listener holds it). */
async function tapToPaint(browser) {
  const { context, page } = await newPage(browser);
  await page.goto(BASE);
  const cover = page.getByRole('button', { name: 'cover' });
  await cover.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  const frames = await page.evaluate(async (board) => {
    const target = document.querySelector('.cw-page button');
    let count = 0;
    const done = new Promise((resolve) => {
      const tick = () => {
        count++;
        const top = [...document.querySelectorAll('.cw-page')].at(-1);
        if (top?.getAttribute('data-route') === board) resolve(count);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    target.click();
    return done;
  }, SOUND_BOARD);
  await context.close();
  return frames;
}

async function heapRoundTrips(browser) {
  const { context, page, cdp } = await newPage(browser);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(BASE);
  await page.getByRole('button', { name: 'cover' }).waitFor({ state: 'visible' });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // Driven inside the page, so the test driver leaves no objects of its own behind.
  const roundTrips = (count) =>
    page.evaluate(
      async ({ count, board }) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const top = () => [...document.querySelectorAll('.cw-page')].at(-1);
        for (let i = 0; i < count; i++) {
          document.querySelector('.cw-page button').click();
          while (top()?.getAttribute('data-route') !== board) await frame();
          await frame();
          history.back();
          while (document.querySelectorAll('.cw-page').length !== 1) await frame();
          await frame();
        }
      },
      { count, board: SOUND_BOARD },
    );
  await roundTrips(1);
  await page.waitForTimeout(2000);
  const first = await heap();
  await roundTrips(9);
  const tenth = await heap();
  await roundTrips(90);
  const last = await heap();
  await context.close();
  return { first, tenth, last };
}

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ missing: run vite build first');

const server = await startServer();
const browser = await chromium.launch({ executablePath });
try {
  const picture = [];
  const interactive = [];
  const base = [];
  let jsBefore = [];
  for (let i = 0; i < ROUNDS; i++) {
    const r = await appFirstScreen(browser);
    picture.push(r.pictureMs);
    interactive.push(r.interactiveMs);
    jsBefore = r.jsBefore;
    base.push(await staticFirstScreen(browser));
  }
  const jsGzip = jsBefore.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(DIST, path.replace(/^\//, '')))).length,
    0,
  );
  const frames = [];
  for (let i = 0; i < ROUNDS; i++) frames.push(await tapToPaint(browser));
  const heap = await heapRoundTrips(browser);

  const results = {
    date: new Date().toISOString(),
    rounds: ROUNDS,
    firstScreen: {
      staticPictureMs: median(base),
      appPictureMs: median(picture),
      ratio: median(picture) / median(base),
      appTileInteractiveMs: median(interactive),
      interactiveRatio: median(interactive) / median(base),
      budget: 1.5,
    },
    jsBeforeFirstScreen: { files: jsBefore, gzipKiB: jsGzip / 1024, budgetKB: 150 },
    tapToPaintFrames: { median: median(frames), all: frames, budget: 2 },
    heapAfter100RoundTrips: {
      firstBytes: heap.first,
      tenthBytes: heap.tenth,
      lastBytes: heap.last,
      ratio: heap.last / heap.first,
      ratioToTenth: heap.last / heap.tenth,
      budget: 1.1,
    },
  };
  mkdirSync(new URL('results/', import.meta.url), { recursive: true });
  writeFileSync(new URL('results/latest.json', import.meta.url), JSON.stringify(results, null, 2));
  console.log(JSON.stringify(results, null, 2));
} finally {
  await browser.close();
  process.kill(-server.pid);
}

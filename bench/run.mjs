// The speed bench: the built app against static baselines measured in the same run, in
// headless Chromium at 412 x 823 with the CPU slowed 4x, cold cache (a new context a round),
// app and baseline interleaved, median of BENCH_ROUNDS (7). Taps and keys go through the
// browser's input; a screen counts once its own text is painted.
// Usage: npm run bench (builds first). Prints one table, writes bench/results/latest.json.
// It reports; it never fails the build (exit code 0 unless it cannot run at all).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium, CHROMIUM_HELP } from '../tools/chromium.mjs';
import { launch } from './lib/browser.mjs';
import { heapRoundTrips } from './lib/heap.mjs';
import { HOLD_MS, TAP_AT_MS, journey, lateTapJourney } from './lib/journey.mjs';
import { lighthouseScores } from './lib/lighthouse.mjs';
import { NOT_AVAILABLE, buildWithActivities, searchInBrowser } from './lib/search.mjs';
import { summarise } from './lib/profile.mjs';
import { findFile, startPreview, startServer } from './lib/server.mjs';
import { formatTable, median, row } from './lib/table.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * First of a run of ports that must be free. By default 4881 and 4882 serve the app and the
 * baseline, 4883 to 4886 the two search builds, 4887 the search benchmark, and 4889 is
 * Lighthouse's debugging port. Each entry in SEARCH_SIZES takes two ports, so a third would
 * collide with 4887.
 */
const PORT = Number(process.env.BENCH_PORT ?? 4881);
const ROOT = new URL('..', import.meta.url).pathname;
const DIST = join(ROOT, 'dist');
const STATIC = join(ROOT, 'bench', 'static');
const SEARCH_SIZES = [1000, 10000];
const PROFILE = process.env.BENCH_PROFILE !== '0';
// BENCH_JOURNEYS_ONLY=1: the journeys' table alone (no heap, search or Lighthouse), for quick looks.
const JOURNEYS_ONLY = process.env.BENCH_JOURNEYS_ONLY === '1';
const RESULTS = join(ROOT, 'bench', 'results');

const PHASES = {
  start: 'navigation start -> SoundBoard painted',
  tile: 'tile tap -> player painted',
  play: 'play tap -> playing',
};

/**
 * Progress goes to stderr, which keeps stdout to the table, its notes and the profile summaries.
 */
const progress = (line) => process.stderr.write(`bench: ${line}\n`);
const failure = (error) => (error instanceof Error ? error.message : String(error));

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_HELP);
  process.exit(1);
}
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('dist/ missing: run `npm run bench`, which builds first');
  process.exit(1);
}

// The baseline uses the app's own font files, whatever their hashed names in this build.
const FONTS = {
  LATO_700: 'lato-latin-700-normal-',
  OPEN_SANS_700: 'open-sans-latin-700-normal-',
  ROBOTO_400: 'roboto-latin-400-normal-',
};
/**
 * Turns a placeholder such as {{LATO_700}} into the hashed file name found in the build's static
 * folder, or into an empty string when no file matches. The static host caches the rewritten page,
 * so this runs once per page and server.
 */
const fillFonts = (appDir) => (_path, html) =>
  html.replace(
    /\{\{(\w+)\}\}/g,
    (_m, key) => findFile(join(appDir, 'static'), FONTS[key], '.woff2') ?? '',
  );
/**
 * The app through `vite preview` (its own headers) on `port`, and the baseline pages on
 * `port + 1` by a plain static host that also serves the app's font files they use.
 */
async function serve(port, appDir) {
  const app = await startPreview({ port, root: ROOT, outDir: appDir });
  const baseline = await startServer({
    port: port + 1,
    appDir,
    staticDir: STATIC,
    rewrite: fillFonts(appDir),
  });
  return {
    url: app.url,
    baselineUrl: `${baseline.url}bench-static/`,
    close: async () => {
      await app.close();
      await baseline.close();
    },
  };
}

const gzipKB = (paths) =>
  paths.reduce((sum, path) => {
    // The leading slash is dropped so that a URL path maps into dist. A path with no file there
    // adds nothing to the sum, which counts 1,024 bytes as a KB.
    const file = join(DIST, path.replace(/^\//, ''));
    return existsSync(file) ? sum + gzipSync(readFileSync(file)).length / 1024 : sum;
  }, 0);

async function journeys(browser, server) {
  // Both lists gain one entry per round, whichever side goes first and even when a journey reports
  // a failure, so app[i] and base[i] belong to the same round. The per-round ratios further down
  // rely on that pairing.
  const app = [];
  const base = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Interleaved, and each side goes first in every other round.
    const order = i % 2 === 0 ? ['app', 'static'] : ['static', 'app'];
    for (const side of order) {
      const url = side === 'app' ? server.url : server.baselineUrl;
      const result = await journey(browser, url);
      const late = await lateTapJourney(browser, url);
      // The late tap is a separate journey whose figure is folded into this round's result. An
      // earlier failure is kept as the reason, and figures already taken stay in the result, so
      // one broken step does not discard the whole round.
      result.lateTap = late.lateTap;
      if (late.failed) result.failed ??= `late tap: ${late.failed}`;
      (side === 'app' ? app : base).push(result);
      if (result.failed) progress(`round ${i + 1} ${side}: ${result.failed}`);
    }
    progress(`round ${i + 1}/${ROUNDS} done`);
  }
  return { app, base };
}

async function search(browser, server) {
  const out = { browser: {}, model: {} };
  try {
    // Key 0 stands for this build and the other keys for the number of generated activities;
    // searchRows looks the results up by the same keys.
    out.browser[0] = await searchInBrowser(browser, server.url);
  } catch (error) {
    out.browser[0] = { available: false, reason: failure(error) };
  }
  for (const [i, count] of SEARCH_SIZES.entries()) {
    let variant;
    let variantServer;
    try {
      variant = await buildWithActivities(ROOT, count);
      variantServer = await serve(PORT + 2 + 2 * i, variant.outDir);
      out.browser[count] = await searchInBrowser(browser, variantServer.url);
    } catch (error) {
      // A build, server or browser error becomes an unavailable result with its reason, so the
      // next size and the search benchmark still run.
      out.browser[count] = { available: false, reason: failure(error) };
    } finally {
      // Either variable is still undefined if its step threw, hence the optional calls. The server
      // is closed before the folder it serves from is removed.
      await variantServer?.close();
      variant?.remove();
    }
  }
  // The search's own work per keystroke: the search benchmark, run as it runs on its own.
  const child = spawnSync(process.execPath, [join(ROOT, 'bench', 'search.mjs')], {
    cwd: ROOT,
    env: { ...process.env, BENCH_PORT: String(PORT + 6), BENCH_ROUNDS: '5' },
    encoding: 'utf8',
    timeout: 180_000,
  });
  // The child process writes this file. It is read only after exit status 0, because a file left
  // by an earlier run would otherwise pass for this one's result. On failure the last 500
  // characters of the error text are kept instead.
  const file = join(RESULTS, 'search.json');
  out.model =
    child.status === 0 && existsSync(file)
      ? JSON.parse(readFileSync(file, 'utf8'))
      : { failed: (child.stderr || child.error?.message || 'no result').slice(-500) };
  progress('search done');
  return out;
}

function searchRows(results) {
  const rows = [];
  for (const count of [0, ...SEARCH_SIZES]) {
    const label = count === 0 ? 'this build' : `${count.toLocaleString('en')} activities`;
    const inBrowser = results.browser[count];
    rows.push(
      row(`search keystroke -> results painted (${label})`, {
        app: inBrowser?.available ? median(inBrowser.times) : NOT_AVAILABLE,
        note: inBrowser?.available
          ? `median of ${inBrowser.times.length} "${inBrowser.key}" keystrokes to the first frame showing results; the first ${Math.round(inBrowser.times[0])} ms, fully faded in ${inBrowser.firstPaintMs === null ? '-' : Math.round(inBrowser.firstPaintMs)} ms`
          : inBrowser?.reason,
      }),
    );
  }
  // After a failed child run the model holds only `failed`, so this gives undefined and the row
  // shows 'failed', which counts as a miss. With neither a figure nor a failure the row says it is
  // not available and gets no mark.
  const held = (key) => results.model?.[key]?.searchHeldMs?.median;
  // Keys as bench/search.mjs writes them, then the label and the budget in ms. 1000 / 60 is one
  // frame at 60 a second, about 16.67 ms; a null budget shows the figure without a mark.
  const model = [
    ['thisBuild', 'this build', { max: 1 }],
    ['plus1000', '+1,000 activities', null],
    ['plus10000', '+10,000 activities', { max: 1000 / 60 }],
  ];
  for (const [key, label, budget] of model) {
    const found = results.model?.[key];
    rows.push(
      row(`search holds the page per keystroke (${label}, bench:search)`, {
        app:
          typeof held(key) === 'number'
            ? held(key)
            : results.model?.failed
              ? 'failed'
              : NOT_AVAILABLE,
        budget,
        note: found
          ? `results ready ${found.searchResultsMs.median} ms (median), keystroke to next frame ${found.keystrokeToFrameMs.median} ms (bare field ${results.model.fieldOnly?.keystrokeToFrameMs?.median ?? '-'} ms)`
          : results.model?.failed
            ? String(results.model.failed).split('\n').at(-1)
            : '',
      }),
    );
  }
  return rows;
}

const server = await serve(PORT, DIST);
const browser = await launch(executablePath);
const results = {
  date: new Date().toISOString(),
  rounds: ROUNDS,
  cpuSlowdown: 4,
  holdMs: HOLD_MS,
};
/**
 * Rows print in the order they are pushed, and the audio note below finds its row by position.
 */
const rows = [];
try {
  const { app, base } = await journeys(browser, server);
  results.journeys = { app, static: base };
  // A failed round still gives the figures it reached before failing. Those it never reached
  // become null, which median leaves out.
  const pick = (list, key) => list.map((r) => (r.failed && r[key] === undefined ? null : r[key]));
  // Each round's app time over the same round's baseline: the spread of the ratio.
  const ratios = (key) =>
    app
      .map((r, i) =>
        typeof r[key] === 'number' && base[i]?.[key] > 0 ? r[key] / base[i][key] : null,
      )
      .filter((x) => x !== null);
  // The ratio compares the two medians, while the range shows the spread of the ratios within
  // rounds. Medians of 300 ms and 200 ms give 1.50x, which still meets a budget of 1.5. If no
  // round has the figure, app becomes 'failed' and the row is a miss, with or without a budget.
  const figure = (name, key, budget, note = '') =>
    row(name, {
      app: median(pick(app, key)) ?? 'failed',
      baseline: median(pick(base, key)),
      budget,
      range: ratios(key),
      note,
    });
  // Taps on a settled page are held as a finger holds them, and timed from the release.
  const released = HOLD_MS > 0 ? ` (held ${HOLD_MS} ms, from the release)` : '';
  rows.push(
    figure('splash picture painted', 'picture', { ratio: 1.5 }),
    figure('splash tappable (its handler mounted)', 'tappable', { ratio: 1.5 }),
    figure(`tap at ${TAP_AT_MS} ms -> SoundBoard painted, from navigation start`, 'boardPainted', {
      ratio: 1.5,
    }),
    figure(`late tap (splash looks ready)${released} -> SoundBoard painted`, 'lateTap', {
      ratio: 1.5,
    }),
    figure(`SoundBoard tile tap${released} -> player painted ("Chortlewave 1")`, 'tileToPlayer', {
      ratio: 1.5,
    }),
    figure(`play tap${released} -> audio "playing" (the event's own time)`, 'playToPlaying', {
      ratio: 1.5,
    }),
    figure(`play tap${released} -> "playing" heard by its listener`, 'playToPlayingHeard', null),
  );
  const audio = app.find((r) => r.audio)?.audio;
  // The second row from the end is the play tap timed by the event itself. This has to run before
  // any more rows are pushed, and a row added after that one above would shift the note to the
  // wrong figure.
  if (audio)
    rows.at(-2).note = audio.sourceGivenBeforeTap
      ? `the app gave the element its source before the tap (readyState ${audio.readyStateAtPlay} at play())`
      : `the app gives the element its source only on the press (readyState ${audio.readyStateAtPlay} at play()); the baseline when the player shows`;
  if (PROFILE) {
    // Profiling slows the page, so it gets an extra journey after the timed rounds, and its result
    // feeds none of the medians. The raw profiles go to files of their own; the results keep just
    // the summaries.
    const profiled = await journey(browser, server.url, { profile: true });
    results.profiles = {};
    mkdirSync(RESULTS, { recursive: true });
    for (const [phase, profile] of Object.entries(profiled.profiles ?? {})) {
      writeFileSync(join(RESULTS, `app-${phase}.cpuprofile`), JSON.stringify(profile));
      results.profiles[phase] = summarise(profile);
    }
    progress('profiles done');
  }
  // Which chunks are asked for before the splash takes taps varies with timing: the median.
  const loads = app
    .filter((r) => r.scripts)
    .map((r) => ({ files: r.scripts, kb: gzipKB(r.scripts) }))
    .sort((a, b) => a.kb - b.kb);
  // Picks one real round rather than averaging, so the file list and the size belong together.
  // Seven loads give index 3, the middle one; an even count takes the upper of the middle two.
  const typical = loads[Math.floor(loads.length / 2)];
  const scripts = typical?.files ?? [];
  results.jsBeforeFirstScreen = { files: scripts, gzipKB: typical?.kb, perRound: loads };
  rows.push(
    row('JS loaded before the first screen (gzip)', {
      app: typical ? typical.kb : 'failed',
      unit: 'KB',
      budget: { max: 60 },
      note: `${scripts.length} files requested before the splash took taps`,
    }),
  );

  if (!JOURNEYS_ONLY)
    try {
      // This has its own try so that a heap failure turns into a missed row and the search and
      // Lighthouse parts still run.
      results.heap = await heapRoundTrips(browser, server.url);
      const { warm, last } = results.heap;
      const mb = (bytes) => (bytes / 1048576).toFixed(2);
      rows.push(
        row('heap objects after 100 round trips / after 10 (warm-up)', {
          app: results.heap.objectsRatio,
          unit: 'x',
          budget: { max: 1.1 },
          note: `${mb(warm.objects)} -> ${mb(last.objects)} MB without compiled code; DOM nodes ${warm.nodes} -> ${last.nodes}, listeners ${warm.listeners} -> ${last.listeners}`,
        }),
        row('used heap, compiled code included, same trips', {
          app: results.heap.ratio,
          unit: 'x',
          note: `${mb(warm.bytes)} -> ${mb(last.bytes)} MB (code ${mb(warm.code)} -> ${mb(last.code)} MB)`,
        }),
      );
    } catch (error) {
      results.heap = { failed: failure(error) };
      rows.push(row('heap objects after 100 round trips / after 10 (warm-up)', { app: 'failed' }));
    }
  if (!JOURNEYS_ONLY) {
    progress('heap done');
    results.search = await search(browser, server);
    rows.push(...searchRows(results.search));
  }
} finally {
  // Lighthouse launches a Chromium of its own, so this one is closed first. The server stays up
  // until after the audits, since both targets are served by it.
  await browser.close();
}

if (!JOURNEYS_ONLY)
  try {
    results.lighthouse = await lighthouseScores(
      executablePath,
      PORT + 8,
      [
        { name: 'app', url: server.url },
        { name: 'static', url: server.baselineUrl },
      ],
      LIGHTHOUSE_RUNS,
    );
    // A failed audit has no such key, and median skips the undefined value. If all the app's
    // audits failed, the median is null and the row shows 'failed'.
    const of = (name, key) => median(results.lighthouse[name].map((r) => r[key]));
    rows.push(
      row('Lighthouse 12 mobile performance score', {
        app: of('app', 'score') ?? 'failed',
        baseline: of('static', 'score'),
        unit: '',
        budget: { min: 100 },
        compare: false,
      }),
      row('Lighthouse 12 mobile LCP', {
        app: of('app', 'lcpMs') ?? 'failed',
        baseline: of('static', 'lcpMs'),
        unit: 's',
      }),
    );
  } catch (error) {
    results.lighthouse = { failed: failure(error) };
    rows.push(row('Lighthouse 12 mobile performance score', { app: 'failed' }));
  }
await server.close();

// The file keeps the unrounded figures behind the printed table. Parts that were switched off have
// no key in it, and each run overwrites the last.
results.table = rows;
mkdirSync(RESULTS, { recursive: true });
writeFileSync(join(RESULTS, 'latest.json'), JSON.stringify(results, null, 2));
console.log(formatTable(rows));
const notes = rows.filter((r) => r.note).map((r) => `  ${r.figure}: ${r.note}`);
if (notes.length) console.log(`\n${notes.join('\n')}`);
for (const [phase, summary] of Object.entries(results.profiles ?? {})) {
  // Prints the first five of the up to eight entries that summarise keeps, already sorted largest
  // first.
  const list = (items) =>
    items
      .slice(0, 5)
      .map((i) => `${i.name} ${i.ms} ms`)
      .join(', ');
  console.log(`\nCPU profile, app, ${PHASES[phase]} (${summary.totalMs} ms sampled):`);
  console.log(`  by script: ${list(summary.byScript)}`);
  console.log(`  by function: ${list(summary.byFunction)}`);
}
console.log('\nDetails: bench/results/latest.json (profiles: bench/results/app-*.cpuprofile)');

// One cold round of what a user does first: open, tap the splash the moment its picture
// shows, tap the SoundBoard's first tile, press Play. Every time is the page's own clock
// (ms from navigation start); taps are timed from the input event's timestamp.
import { startProfile, stopProfile } from './profile.mjs';
import { CENTRE, centreOf, newRound, recorded, settle, tap } from './browser.mjs';

/** The texts each screen draws itself (a screen's loading placeholder does not count). */
export const TEXTS = {
  boardTitle: 'SoundBoard',
  boardTile: 'Chortlewave',
  playerTitle: 'Chortlewave 1',
};

// Element Timing's paint; if it gives none for a second after the text showed, the end of
// the frame that showed it.
const paintOf = (key) => {
  const b = window.__bench;
  if (key in b.painted) return b.painted[key];
  if (key in b.visible && performance.now() - b.visible[key] > 1000) return b.visible[key];
  return null;
};

export async function paintTime(page, key, timeout = 15_000) {
  try {
    return await recorded(page, paintOf, key, timeout);
  } catch {
    throw new Error(`"${TEXTS[key] ?? key}" was never painted`);
  }
}

/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @returns {Promise<Record<string, number | null | string | object>>}
 */
export async function journey(browser, url, { profile = false } = {}) {
  const { context, page, cdp, inflight, picture } = await newRound(browser, { texts: TEXTS });
  const out = { errors: [] };
  // With `profile`, each phase is recorded by the CPU profiler (its overhead makes that
  // round's times unfit for the medians).
  const profiles = {};
  const begin = () => profile && startProfile(cdp);
  const end = async (name) => {
    if (profile) profiles[name] = await stopProfile(cdp);
  };
  const started = Date.now();
  const step = (name) =>
    process.env.BENCH_DEBUG && console.error(`  ${name} at ${Date.now() - started} ms`);
  page.on('pageerror', (e) => out.errors.push(e.message));
  try {
    await begin();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await Promise.race([picture, new Promise((r) => setTimeout(r, 15_000, 0))]);
    if (!shown) throw new Error('the splash picture never showed');
    step('picture shown');
    // The impatient tap: the moment the picture shows, wherever the app is in its start-up.
    await tap(cdp, CENTRE);

    const boardTitle = await paintTime(page, 'boardTitle');
    const boardTile = await paintTime(page, 'boardTile');
    await end('start');
    step('board painted');
    const first = await page.evaluate(() => {
      const b = window.__bench;
      return {
        picture: b.picture,
        handlerAt: b.handlerAt,
        handlerText: b.handlerText,
        tapAt: b.pointerdowns[0] ?? null,
      };
    });
    out.picture = first.picture;
    out.handlerAt = first.handlerAt;
    out.handlerText = first.handlerText;
    out.tappable = first.handlerAt === null ? null : Math.max(first.handlerAt, first.picture ?? 0);
    out.splashTapAt = first.tapAt;
    out.boardPainted = Math.max(boardTitle, boardTile);
    out.boardTitlePainted = boardTitle;
    out.scripts = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.m?js(\?|$)/.test(new URL(e.name).pathname) && e.startTime <= until)
          .map((e) => new URL(e.name).pathname),
      out.tappable ?? Number.POSITIVE_INFINITY,
    );

    step('scripts listed');
    await settle(page, inflight);
    step('settled');
    const tile = await centreOf(page.getByRole('button', { name: /^Chortlewave/ }));
    await begin();
    await tap(cdp, tile);
    step('tile tapped');
    const player = await paintTime(page, 'playerTitle');
    await end('tile');
    step('player painted');
    const tileTapAt = await page.evaluate(() => window.__bench.pointerdowns.at(-1));
    out.tileToPlayer = player - tileTapAt;

    await settle(page, inflight);
    step('settled');
    const play = await centreOf(page.getByRole('button', { name: 'Play', exact: true }));
    const before = await page.evaluate(() => window.__bench.sources.length);
    step('play found');
    await begin();
    await tap(cdp, play);
    const playing = await recorded(page, () => window.__bench.playing[0] ?? null);
    await end('play');
    step('playing');
    const audio = await page.evaluate(() => ({
      tapAt: window.__bench.pointerdowns.at(-1),
      plays: window.__bench.plays,
      sources: window.__bench.sources,
    }));
    out.playToPlaying = playing - audio.tapAt;
    out.audio = {
      sourceGivenBeforeTap: before > 0,
      readyStateAtPlay: audio.plays[0]?.readyState ?? null,
    };
  } catch (error) {
    out.failed = error instanceof Error ? error.message : String(error);
  } finally {
    await context.close();
  }
  if (profile) out.profiles = profiles;
  return out;
}

// One cold round of what a user does first: open, tap the splash at a fixed moment after
// navigation start (the same for app and baseline, as a finger does not wait for either),
// tap the SoundBoard's first tile, press Play. Every time is the page's own clock (ms from
// navigation start); taps are timed from the input event's timestamp. A tap on a page left
// to settle is a finger's: held HOLD_MS, and timed from the release, where a click acts (both
// pages act on click; the press's own work falls in the hold, as under a finger).
import { startProfile, stopProfile } from './profile.mjs';
import { CENTRE, centreOf, newRound, recorded, reportsOf, settle, tap } from './browser.mjs';

/** When the impatient tap lands, ms after the navigation was asked for. */
export const TAP_AT_MS = Number(process.env.BENCH_TAP_AT_MS ?? 400);
/** How long a finger rests on the glass in a tap on a settled page (0: press and release at once). */
export const HOLD_MS = Number(process.env.BENCH_HOLD_MS ?? 80);
const FINGER = { hold: HOLD_MS };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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

/**
 * When `key`'s text was painted: Element Timing's paint, or, if it gives none for a second
 * after the text showed, the end of the frame that showed it. Told by the recorder; a page
 * without its reports is polled.
 */
export async function paintTime(page, key, timeout = 15_000) {
  const reports = reportsOf(page);
  try {
    if (!reports) return await recorded(page, paintOf, key, timeout);
    let fallback;
    return await reports.until(() => {
      const painted = reports.get('painted', key);
      if (painted !== undefined) return painted;
      const visible = reports.get('visible', key);
      if (visible === undefined) return undefined;
      fallback ??= sleep(1000).then(() => reports.note('tick', key, true));
      return reports.get('tick', key) ? visible : undefined;
    }, timeout);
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
    const asked = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    // The impatient tap: at one moment fixed for both pages, wherever each is in its start-up
    // (a page whose picture is not drawn by then is tapped once it is: nothing to tap before).
    await sleep(TAP_AT_MS - (Date.now() - asked));
    const shown = await Promise.race([picture, new Promise((r) => setTimeout(r, 15_000, 0))]);
    if (!shown) throw new Error('the splash picture never showed');
    out.tapLate = Math.max(0, shown - asked - TAP_AT_MS);
    await tap(cdp, CENTRE);
    step('tapped');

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
    await tap(cdp, tile, FINGER);
    step('tile tapped');
    const player = await paintTime(page, 'playerTitle');
    await end('tile');
    step('player painted');
    const tileTapAt = await page.evaluate(() => window.__bench.pointerups.at(-1));
    out.tileToPlayer = player - tileTapAt;

    await settle(page, inflight);
    step('settled');
    const play = await centreOf(page.getByRole('button', { name: 'Play', exact: true }));
    const before = await page.evaluate(() => window.__bench.sources.length);
    step('play found');
    await begin();
    await tap(cdp, play, FINGER);
    const playing = await reportsOf(page).until(() => reportsOf(page).get('playing', '1'));
    await end('play');
    step('playing');
    const audio = await page.evaluate(() => ({
      tapAt: window.__bench.pointerups.at(-1),
      plays: window.__bench.plays,
      sources: window.__bench.sources,
    }));
    // The event's own time; the listener's, which waits for the page's main thread, beside it.
    out.playToPlaying = playing.event - audio.tapAt;
    out.playToPlayingHeard = playing.listener - audio.tapAt;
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

/**
 * The late tap: the page is left until the splash looks ready (its picture shown, the page
 * idle and the network quiet), then tapped by a finger; release -> SoundBoard painted.
 */
export async function lateTapJourney(browser, url) {
  const { context, page, cdp, inflight, picture } = await newRound(browser, { texts: TEXTS });
  const out = {};
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await Promise.race([picture, new Promise((r) => setTimeout(r, 15_000, 0))]);
    if (!shown) throw new Error('the splash picture never showed');
    await settle(page, inflight);
    await tap(cdp, CENTRE, FINGER);
    const boardTitle = await paintTime(page, 'boardTitle');
    const boardTile = await paintTime(page, 'boardTile');
    const tapAt = await page.evaluate(() => window.__bench.pointerups.at(-1));
    out.lateTap = Math.max(boardTitle, boardTile) - tapAt;
  } catch (error) {
    out.failed = error instanceof Error ? error.message : String(error);
  } finally {
    await context.close();
  }
  return out;
}

import { expect, test, type Page } from '@playwright/test';
import { heapReading, type HeapReading } from './heapReading';

// Seeded random user actions over the built app with its test ads filling.
const LONG = process.env.STRESS === 'long';
const ACTIONS = LONG ? 1_000 : 40;
const SEED = Number(process.env.STRESS_SEED ?? 0x5eed);
/** Reloads only in the first part: from then on the app lives on as on a phone. */
const RELOADS_UNTIL = Math.floor(ACTIONS * 0.2);
/**
 * Compiled code and the browser's caches fill over the first several hundred actions: the
 * heap's baseline is taken after them, and compared over the rest.
 */
const WARM_UP = Math.floor(ACTIONS * 0.7);
const READINGS = 4;
const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';

test.use({ storageState: { cookies: [], origins: [] } });
test.setTimeout(LONG ? 40 * 60_000 : 100_000);

function createRandom(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { next, int: (below: number) => Math.floor(next() * below) };
}

const topRoute = (page: Page) => page.locator('.cw-page').last();
const ad = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const route = (page: Page) => topRoute(page).getAttribute('data-route', { timeout: 5000 });

const MB = (bytes: number) => (bytes / 1e6).toFixed(2);
const change = (from: number, to: number) => (from > 0 ? (to - from) / from : 0);

/** Something is drawn on the top screen: text, a picture or a frame. */
const drawn = (page: Page) =>
  topRoute(page).evaluate(
    (el) => {
      const box = el.getBoundingClientRect();
      const shown =
        (el as HTMLElement).innerText.trim().length > 0 ||
        el.querySelector('img, svg, canvas, iframe') !== null;
      return box.width > 0 && box.height > 0 && shown;
    },
    undefined,
    { timeout: 2000 },
  );

test('seeded random user actions over every screen', async ({ page }, info) => {
  const random = createRandom(SEED);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.context().on('page', (p) => void p.close());
  const cdp = await page.context().newCDPSession(page);
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  const appUrl = new URL('./', page.url()).href;
  let exits = 0;

  const done = new Map<string, number>();
  const problems: string[] = [];
  let ads = 0;
  let heldMax = 0;
  const readings: HeapReading[] = [];
  let exitsAfterBaseline = 0;

  let lastAction = '';
  const closeAd = async (i: number) => {
    const before = await route(page);
    await page.getByRole('button', { name: 'Close ad' }).click();
    const closedAt = Date.now();
    ads += 1;
    await expect(ad(page)).toHaveCount(0);
    // A held navigation goes on as soon as the ad is closed; a back action had already gone.
    let after = before;
    while (after === before && Date.now() - closedAt < 3000) {
      await page.waitForTimeout(20);
      after = await route(page).catch(() => before);
    }
    if (after !== before) {
      const held = Date.now() - closedAt;
      heldMax = Math.max(heldMax, held);
      if (held > 1000)
        problems.push(`#${i} ${lastAction}: the navigation went on ${held} ms after the ad closed`);
    }
  };

  /**
   * Every reading is taken on the SoundBoard just above the splash, with nothing over it (the
   * same pages mounted each time), reached by the app's own moves.
   */
  const settleOnSoundBoard = async () => {
    for (let step = 0; step < 60; step++) {
      if (await ad(page).isVisible()) {
        await page.getByRole('button', { name: 'Close ad' }).click();
        continue;
      }
      const top = await route(page).catch(() => undefined);
      const over =
        (await page.locator('.cw-popup').count()) +
        (await page.getByRole('textbox', { name: 'Search' }).count());
      const pages = await page.locator('.cw-page').count();
      if (top === SOUND_BOARD && over === 0 && pages === 2) {
        // A back that ran the navigation flow may still put up an ad.
        await page.waitForTimeout(500);
        if (!(await ad(page).isVisible())) return;
        continue;
      }
      const closeSearch = page.getByRole('button', { name: 'Close search' });
      if (await closeSearch.count()) await closeSearch.last().click({ timeout: 2000 });
      else if (over > 0) await page.keyboard.press('Escape');
      else if (top === SPLASH) await page.getByRole('button', { name: 'cover' }).click();
      else await page.goBack({ timeout: 3000 }).catch(() => undefined);
      await page.waitForTimeout(300);
    }
    throw new Error(`The SoundBoard could not be reached for a heap reading: ${await route(page)}`);
  };
  const read = async () => {
    await settleOnSoundBoard();
    readings.push(await heapReading(page, cdp));
  };
  const closeAnyAd = async () => {
    if (await ad(page).isVisible())
      await page.getByRole('button', { name: 'Close ad' }).click({ timeout: 2000 });
  };
  /**
   * The app loads the code of a feature on its first use (the audio engine, the media session,
   * the tag parsers on the first sound; the search's matchers; About), and the random walk may
   * first reach one long after the last reload: each is used once before the baseline, so the
   * readings compare like with like.
   */
  const warmUp = async () => {
    await settleOnSoundBoard();
    await page
      .getByRole('button', { name: /^Chortlewave/ })
      .first()
      .click();
    await closeAnyAd();
    await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
    const play = page.getByRole('button', { name: 'Play', exact: true });
    if (await play.count()) await play.click();
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    // The cover and tags are read while the track sounds.
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await settleOnSoundBoard();
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).first().fill('chor');
    await expect(page.getByRole('textbox', { name: 'Search' }).first()).toHaveValue('chor');
    await page.waitForTimeout(500);
    await settleOnSoundBoard();
    await page.getByRole('button', { name: 'About' }).first().click();
    await closeAnyAd();
    await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  };
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.endsWith('.js')),
    );
  let scriptsAtBaseline: string[] = [];

  const actions: [string, () => Promise<void>][] = [
    [
      'tap',
      async () => {
        const targets = page.locator(
          '.cw-page:last-child button:visible, .cw-page:last-child [role="button"]:visible, [role="menuitem"]:visible, [role="option"]:visible',
        );
        const count = await targets.count();
        if (count > 0) await targets.nth(random.int(count)).click({ timeout: 2000 });
      },
    ],
    [
      'back',
      async () => {
        await page.goBack({ timeout: 3000 }).catch(() => undefined);
      },
    ],
    ['escape', () => page.keyboard.press('Escape')],
    [
      'play',
      async () => {
        const play = page.getByRole('button', { name: /^(Play|Pause)$/ });
        if (await play.count()) await play.first().click({ timeout: 2000 });
      },
    ],
    [
      'seek',
      async () => {
        const seek = page.getByRole('slider', { name: 'Seek' });
        if (!(await seek.count())) return;
        const box = await seek.first().boundingBox();
        if (box) await page.mouse.click(box.x + box.width * random.next(), box.y + box.height / 2);
      },
    ],
    [
      'speed',
      async () => {
        const speed = page.getByRole('button', { name: /Change playback speed/ });
        if (!(await speed.count())) return;
        await speed.first().click({ timeout: 2000 });
        const items = page.getByRole('menuitem');
        const count = await items.count();
        if (count > 0) await items.nth(random.int(count)).click({ timeout: 2000 });
      },
    ],
    [
      'search',
      async () => {
        const open = page.getByRole('button', { name: 'Search', exact: true });
        if (await open.count()) await open.first().click({ timeout: 2000 });
        const field = page.getByRole('textbox', { name: 'Search' });
        if (await field.count())
          await field
            .first()
            .fill(['chor', 'a', 'zzz', '', 'sound'][random.int(5)]!, { timeout: 2000 });
      },
    ],
    ['reload', () => page.reload().then(() => undefined)],
  ];

  for (let i = 0; i < ACTIONS; i++) {
    // Readings along the way tell a heap that keeps growing from one that filled once.
    if (i >= WARM_UP && (i - WARM_UP) % Math.ceil((ACTIONS - WARM_UP) / READINGS) === 0) {
      if (i === WARM_UP) await warmUp();
      await read();
      if (i === WARM_UP) scriptsAtBaseline = await scripts();
    }
    let [name, act] = actions[random.int(actions.length)]!;
    if (name === 'reload' && i >= RELOADS_UNTIL) [name, act] = actions[0]!;
    // Past the baseline the app is not left (a new start would empty the heap it is measured by).
    if (name === 'back' && i >= WARM_UP && (await route(page).catch(() => SPLASH)) === SPLASH)
      [name, act] = actions[0]!;
    done.set(name, (done.get(name) ?? 0) + 1);
    lastAction = name;
    // A tap that lands on a screen being replaced is a tap a user could make too.
    const t0 = Date.now();
    await act().catch(() => undefined);
    if (Date.now() - t0 > 3000) console.log(`slow #${i} ${name} ${Date.now() - t0} ms`);
    await page.waitForTimeout(random.int(250));
    // Back on the first screen leaves the app, as on a phone; the user starts it again.
    if (!page.url().startsWith(appUrl)) {
      exits += 1;
      if (i >= WARM_UP) exitsAfterBaseline += 1;
      await page.goto('./');
    }
    if (await ad(page).isVisible()) await closeAd(i);
    if (!(await drawn(page).catch(() => false))) {
      await page.waitForTimeout(500);
      // A back action that left the app can land after the check above.
      if (!page.url().startsWith(appUrl)) {
        exits += 1;
        await page.goto('./');
      }
      if (!(await drawn(page).catch(() => false)))
        problems.push(
          `#${i} ${name}: a blank screen at ${page.url()} (${await page.locator('.cw-page').count()} pages, ${await page.evaluate(() => document.body.innerText.length)})`,
        );
    }
  }
  await read();
  const loadedLate = (await scripts()).filter((name) => !scriptsAtBaseline.includes(name));
  const [baseline, ...later] = readings as [HeapReading, ...HeapReading[]];
  const end = later.at(-1) ?? baseline;
  const appDrift = change(baseline.appObjects, end.appObjects);
  const totalDrift = change(baseline.total, end.total);
  const series = (pick: (r: HeapReading) => number) =>
    readings.map((r) => MB(pick(r))).join(' -> ');
  await page.screenshot({ path: info.outputPath('soak-end.png') });
  console.log(
    `[stress] soak: ${ACTIONS} actions (${[...done].map(([k, n]) => `${k} ${n}`).join(', ')}); ` +
      `${exits} exits by back, ${ads} interstitials, longest wait from an ad's close to its navigation ${heldMax} ms; ${errors.length} uncaught errors; ` +
      `${problems.length} problems; heap on the SoundBoard after forced GC from action ${WARM_UP}: ` +
      `app objects ${series((r) => r.appObjects)} MB (${(appDrift * 100).toFixed(1)} %), ` +
      `whole heap ${series((r) => r.total)} MB (${(totalDrift * 100).toFixed(1)} %), ` +
      `of it compiled code ${series((r) => r.code)} MB; ` +
      `browser's native objects the app reaches ${series((r) => r.native)} MB; ` +
      `scripts first loaded after the baseline: ${loadedLate.map((n) => n.replace(/^.*\//, '')).join(', ') || 'none'}`,
  );
  expect(errors).toEqual([]);
  expect(problems).toEqual([]);
  expect(exitsAfterBaseline).toBe(0);
  // A few dozen actions do not warm every screen: the short run reports its drift only.
  if (LONG) expect(appDrift).toBeLessThanOrEqual(0.1);
});

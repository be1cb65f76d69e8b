// The player as a user meets it when some track requests fail: 404, never answered, odd files.
import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  audio,
  button,
  disagreements,
  expectAdvancing,
  openPlayer,
  play,
  trackTitleOf,
  watchAgreement,
} from './player-screen-helpers';
import { startTrickleServer, type TrickleServer } from './support/trickleServer';

/**
 * Used both as the request path to intercept and, behind the app's folder, as the path on disk, so
 * the two must keep the same layout.
 */
const DIR = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
const FILES = [
  'file_1631104031001.mp3',
  'file_1631104032417.mp3',
  'file_1631104033852.mp3',
  'file_1631104035206.mp3',
];
/**
 * Track numbers count from 1 as on the screen, so url(2) stands for FILES[1]. The leading wildcard
 * matches whatever origin serves the app.
 */
const url = (n: number) => `**/${DIR}/${FILES[n - 1]}`;
/**
 * Compared with the text on the screen, so it has to stay letter for letter what the app shows.
 */
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';

declare global {
  interface Window {
    /** The Media Session action handlers the app has set, by action; null when removed. */
    mediaActions?: Record<string, MediaSessionActionHandler | null>;
  }
}

/**
 * Must be called before openPlayer: an init script takes effect with the next navigation and runs
 * ahead of the page's own scripts, so even the first handler is recorded.
 */
async function recordMediaActions(page: Page) {
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    window.mediaActions = actions;
    // The original method is bound because it needs its media session as receiver, and it is still
    // called so that the browser knows the handlers as usual.
    const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
    navigator.mediaSession.setActionHandler = (action, handler) => {
      actions[action] = handler;
      set(action, handler);
    };
  });
}

/**
 * Functions cannot be passed out of the page, so just the action names are returned. Removed
 * actions, stored as null, are left out, and sorting makes the result independent of the order of
 * registration.
 */
const offered = (page: Page) =>
  page.evaluate(() =>
    Object.entries(window.mediaActions ?? {})
      .filter(([, h]) => h !== null)
      .map(([a]) => a)
      .sort(),
  );

let trickle: TrickleServer;
test.beforeAll(async () => {
  // Slower than the track plays (about 16 KB a second), so the element keeps running dry.
  trickle = await startTrickleServer(`apps/chortlewave-hd/${DIR}`, 6000);
});
test.afterAll(async () => {
  await trickle?.close();
});

const message = (page: Page) => page.getByRole('status').filter({ hasText: TRACK_ERROR });

/** The failed track's screen: Play without a spinning ring, the message in view. */
async function expectFailedTrack(page: Page, title: string) {
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // A hung request is given up only after about 15 s, so the wait for Play has to be longer than
  // that. The checks after it then look at a settled screen.
  await expect(button(page, 'Play')).toBeVisible({ timeout: 20_000 });
  await expect(button(page, 'Play')).not.toHaveAttribute('aria-busy', 'true');
  await expect(message(page)).toBeVisible();
}

test('a track that answers 404 in the middle of the list: a lasting error, then Next plays on', async ({
  page,
}) => {
  // Both faults are in place before the player opens, so a request made ahead of the tap on Next
  // would meet them too.
  await page.route(url(2), (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.route(url(3), (route) => route.fulfill({ status: 404, body: 'Not found' }));
  const errors = await openPlayer(page);
  await play(page);
  await expectAdvancing(page);
  await button(page, 'Next track').click();
  await expectFailedTrack(page, 'Chortlewave 2');
  // Well past the 4 s a message usually stays: the track still cannot play.
  await page.waitForTimeout(5000);
  await expect(message(page)).toBeVisible();
  // A failed track must not keep the position that track 1 had reached.
  await expect(page.getByTestId('elapsed-time')).toHaveText('00:00');

  // A second broken track in a row says so too.
  await button(page, 'Next track').click();
  await expectFailedTrack(page, 'Chortlewave 3');
  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 4' })).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  await expectAdvancing(page);
  // The heading alone could run ahead of the sound, so the source of the audio element is checked
  // as well.
  expect((await audio(page))?.src).toContain(FILES[3]);
  await expect(message(page)).toHaveCount(0, { timeout: 6000 });
  // Errors that mention 404 are the expected result of the two routes; anything else still fails
  // the test.
  expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
});

// The last two answers carry status 200 and an audio content type, so the fault shows only when
// the data is decoded, not in the response itself.
for (const [kind, answer] of [
  ['a server error', { status: 500, body: 'Internal error' }],
  ['zero bytes', { status: 200, body: '', contentType: 'audio/mpeg' }],
  [
    'a page that is not audio',
    { status: 200, body: '<!doctype html><p>hi', contentType: 'audio/mpeg' },
  ],
] as const) {
  test(`a track answered with ${kind} ends in the same lasting error`, async ({ page }) => {
    await page.route(url(2), (route) => route.fulfill(answer));
    await openPlayer(page);
    await play(page);
    await button(page, 'Next track').click();
    await expectFailedTrack(page, 'Chortlewave 2');
    // Track 1 has no route of its own and must play again, which shows that a failure does not
    // spoil the player for other tracks.
    await button(page, 'Previous track').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expectAdvancing(page);
  });
}

/**
 * Gives the first half of a real track, rounded down: 101 bytes would become 50. The start of the
 * file is intact, so playback can begin and the data ends early.
 */
const cut = (n: number) => {
  const bytes = readFileSync(`apps/chortlewave-hd/${DIR}/${FILES[n - 1]}`);
  return bytes.subarray(0, bytes.length >> 1);
};

/** Each fault, and how long it is watched before the first tap (past the 15 s a hang is given). */
const FIRST_TRACK_FAULTS: [string, (route: Route) => Promise<void> | undefined, number?][] = [
  ['a server error', (route) => route.fulfill({ status: 500, body: 'Internal error' })],
  ['a 404', (route) => route.fulfill({ status: 404, body: 'Not found' })],
  ['a connection reset', (route) => route.abort('connectionreset')],
  [
    'a page that is not audio',
    (route) =>
      route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '<!doctype html><p>hi' }),
  ],
  ['zero bytes', (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' })],
  [
    'half the file',
    (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: cut(1) }),
  ],
  ['a trickle', (route) => route.continue({ url: `${trickle.url}${FILES[0]}` })],
  ['a request that never answers', () => undefined, 18_000],
];

/**
 * Matches the button under either name, so the same locator works whatever state a fault has left
 * the player in. The anchors and the group keep out other buttons whose names merely contain these
 * words.
 */
const toggle = (page: Page) =>
  page
    .getByRole('group', { name: 'Playback controls' })
    .getByRole('button', { name: /^(Play|Pause)$/ });

// Faults without a third entry are watched for 8 s; the request that never answers brings its own
// 18 s.
for (const [kind, answer, watchMs = 8000] of FIRST_TRACK_FAULTS)
  test(`track 1 answered with ${kind}: what is heard is what the controls and the notification say`, async ({
    page,
  }) => {
    // For the hung request the fixed waits alone add up to 18 + 4 + 4 = 26 s, before loading and
    // clicks are counted.
    test.setTimeout(60_000);
    await page.route(url(1), answer);
    await openPlayer(page);
    // Watching starts before the first tap so that the moment of starting is covered as well.
    await watchAgreement(page);
    await button(page, 'Play').click();
    await page.waitForTimeout(watchMs);
    // A tap on whatever the button says now, and another one.
    await toggle(page).click();
    await page.waitForTimeout(4000);
    await toggle(page).click();
    await page.waitForTimeout(4000);
    // The test does not demand that a broken track plays or stops, just that sound, controls and
    // notification never told different stories while they were watched.
    expect(await disagreements(page, trackTitleOf)).toEqual([]);
  });

test('the end of a track moving on to a 404 track, then Play tries it again', async ({ page }) => {
  // The route reads this flag on each request, so setting it to false later repairs the track
  // without replacing the route.
  let refuse = true;
  await page.route(url(2), (route) =>
    refuse ? route.fulfill({ status: 404, body: '' }) : route.continue(),
  );
  await openPlayer(page);
  await play(page);
  // The duration is known only once the track's metadata has loaded. Until then the value is
  // absent or not a usable number, and the poll goes on.
  await expect.poll(async () => (await audio(page))?.duration ?? 0).toBeGreaterThan(1);
  const { duration } = (await audio(page))!;
  const slider = page.getByRole('slider', { name: 'Seek' });
  await slider.focus();
  // On a slider, End jumps to the maximum, so the track runs out and the list moves on without a
  // tap on Next.
  await page.keyboard.press('End');
  await expectFailedTrack(page, 'Chortlewave 2');
  expect(duration).toBeGreaterThan(0);
  // Has to come before the tap on Play, or the retry would be refused like the first request.
  refuse = false;
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  await expectAdvancing(page);
  expect((await audio(page))?.src).toContain(FILES[1]);
});

test('a track request that never answers is given up, and later tracks and covers still come', async ({
  page,
}) => {
  // Giving up the hung request may take up to the 20 s that expectFailedTrack allows, on top of
  // two cover waits of up to 8 s.
  test.setTimeout(60_000);
  // The route is held, never fulfilled: the request hangs as on a dead network.
  await page.route(url(2), () => undefined);
  await openPlayer(page);
  await play(page);
  // The first cover must have arrived before moving on, so that the later checks concern the
  // tracks after it.
  await expect(page.getByTestId('cover-picture')).toBeVisible({ timeout: 8000 });
  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 2' })).toBeVisible();
  await expectFailedTrack(page, 'Chortlewave 2');
  // Giving up has to end the cover's loading state too, not only the sound's.
  await expect(page.getByLabel('Loading cover')).toHaveCount(0);
  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 3' })).toBeVisible();
  await expectAdvancing(page);
  // Track 3's cover is not stuck behind the hung request of track 2.
  await expect(page.getByTestId('cover-picture')).toBeVisible({ timeout: 8000 });
});

test('after Repeat, Pause and Play the notification keeps the cover and offers only its controls', async ({
  page,
}) => {
  await recordMediaActions(page);
  await openPlayer(page);
  await play(page);
  // Reads the picture addresses as plain strings, which can be passed out of the page; without
  // metadata the list is empty.
  const artwork = () =>
    page.evaluate(() => [...(navigator.mediaSession.metadata?.artwork ?? [])].map((a) => a.src));
  await expect(page.getByTestId('cover-picture')).toBeVisible({ timeout: 8000 });
  // Waits for the real cover before its address is stored below; storing it earlier could pick up
  // a different picture or none.
  await expect.poll(async () => (await artwork())[0] ?? '').toMatch(/^blob:/);
  const cover = (await artwork())[0];
  // The full list is compared, so an extra action such as seekforward fails here as well as in the
  // later checks.
  expect(await offered(page)).toEqual([
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'seekto',
    'stop',
  ]);

  await button(page, 'Repeat off').click();
  await button(page, 'Pause').click();
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // A blob address is new each time one is created, so an equal address means the very same cover
  // was kept through the three taps.
  await expect.poll(artwork).toEqual([cover]);
  // The screen still follows the handler: Next moves it on and it says so.
  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 2' })).toBeVisible();
  await expect(button(page, 'Previous track')).toBeEnabled();
  expect(await offered(page)).not.toContain('seekforward');
  expect(await offered(page)).not.toContain('seekbackward');
});

test('Stop from the notification, then its play key: the screen and the notification agree', async ({
  page,
}) => {
  await recordMediaActions(page);
  await openPlayer(page);
  await play(page);
  await expectAdvancing(page);
  // Calls the app's own recorded handler, as the notification's stop button would. With no handler
  // nothing happens, and the next check fails.
  await page.evaluate(() => window.mediaActions?.stop?.({ action: 'stop' }));
  await expect(button(page, 'Play')).toBeVisible();
  await expect(button(page, 'Next track')).toBeDisabled();
  // Nothing offered any more: a media key cannot bring the stopped sound back.
  expect(await offered(page)).toEqual([]);
  // The stop has set this handler to null, so the optional call does nothing. If a handler were
  // still there it would run, and the checks below would find the sound playing.
  await page.evaluate(() => window.mediaActions?.play?.({ action: 'play' }));
  // Gives an unwanted restart time to show before the state is read once.
  await page.waitForTimeout(500);
  expect((await audio(page))?.paused).toBe(true);
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  // The screen's Play starts again, and the notification comes back with it.
  await play(page);
  await expectAdvancing(page);
  await expect.poll(() => offered(page)).toContain('play');
});

test('opening the sleep timer sheet moves nothing behind it', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  const heading = page.getByRole('heading', { name: 'Chortlewave 1' });
  const before = await heading.boundingBox();
  // The evaluate call returns at once while the sampling goes on in the page, so the sheet is
  // opened in the middle of it.
  await page.evaluate(() => {
    const w = window as unknown as { moves: number[] };
    w.moves = [];
    const nav = document.querySelector('.cw-navigator')!;
    const title = document.querySelector('[role="heading"]')!;
    const start = performance.now();
    const sample = () => {
      // Each frame adds two numbers, first the summed scroll offsets and then the heading's top,
      // so even positions hold scrolls and odd ones hold tops.
      w.moves.push(
        nav.scrollTop + document.scrollingElement!.scrollTop,
        title.getBoundingClientRect().top,
      );
      if (performance.now() - start < 600) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.getByRole('button', { name: /Sleep timer/ }).click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  // Longer than the 600 ms of sampling, so the last samples are in before they are read.
  await page.waitForTimeout(700);
  const moves = await page.evaluate(() => (window as unknown as { moves: number[] }).moves);
  const scrolls = moves.filter((_, i) => i % 2 === 0);
  const tops = moves.filter((_, i) => i % 2 === 1);
  // Sets reduce the samples to their distinct values: the scroll must have been 0 throughout, and
  // the heading must have had one single position.
  expect(new Set(scrolls)).toEqual(new Set([0]));
  expect(new Set(tops).size).toBe(1);
  expect(before).not.toBeNull();
  // Focus does move into the sheet. Focusing an element can make the browser scroll to it, which
  // is why the samples above matter.
  await expect(page.getByRole('listbox', { name: 'Hours' })).toBeFocused();
});

test('a cover tag followed by a megabyte of noise does not freeze the screen', async ({ page }) => {
  const real = readFileSync(`apps/chortlewave-hd/${DIR}/${FILES[0]}`);
  // The length in an ID3v2 header is spread over bytes 6 to 9 with seven bits in each, and it
  // leaves out the header's own 10 bytes. Bytes 0, 0, 2, 1 give (2 << 7) | 1 = 257, so the tag
  // would end at offset 267.
  const size =
    ((real[6]! & 0x7f) << 21) |
    ((real[7]! & 0x7f) << 14) |
    ((real[8]! & 0x7f) << 7) |
    (real[9]! & 0x7f);
  // The noise, 1 << 20 = 1,048,576 bytes, goes exactly between the tag and the sound, so the tag
  // itself stays whole and readable.
  const body = Buffer.concat([
    real.subarray(0, 10 + size),
    Buffer.alloc(1 << 20, 0xff),
    real.subarray(10 + size),
  ]);
  // The cover is read from this file; the sound itself plays from the real one.
  await page.route(url(1), (route) =>
    route.request().resourceType() === 'fetch'
      ? route.fulfill({ body, contentType: 'audio/mpeg' })
      : route.continue(),
  );
  // Installed before the page's scripts run. The browser reports tasks of 50 ms or more, so the
  // value stays 0 when there were none; buffered also brings in tasks from before the observer
  // began.
  await page.addInitScript(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest, entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await openPlayer(page);
  await play(page);
  // The cover on the screen proves that the padded file has been parsed, so the longest task read
  // below includes that work.
  await expect(page.getByTestId('cover-picture')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Chortlewave 1' })).toBeVisible();
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  // The tag alone is parsed; scanning the noise took seconds on the main thread.
  expect(longest).toBeLessThan(1000);
});

test.describe('in a right-to-left layout', () => {
  // Only the browser's locale is changed; the app has to derive the text direction from it.
  test.use({ locale: 'ar-EG' });

  test('the menus open beside their buttons, on the screen, in the screen theme', async ({
    page,
  }) => {
    await openPlayer(page);
    const viewport = page.viewportSize()!;
    const setAs = button(page, 'Set as...');
    await setAs.click();
    const menu = page.getByRole('menu', { name: 'Set as...' });
    await expect(menu).toBeVisible();
    // Both boxes are measured while the menu is open, as a closed menu has no box.
    const opener = (await setAs.boundingBox())!;
    const box = (await menu.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    // Its end edge (the left one here) lines up with the button's.
    expect(Math.abs(box.x - opener.x)).toBeLessThan(2);
    // Checks that the direction reaches the menu element itself and not just the page around it.
    expect(await menu.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    // The pictures are written for looking at; nothing is compared with them.
    await page.screenshot({ path: 'test-results/rtl-set-as-menu.png' });
    // The first menu is closed and gone before the next button is clicked, so it cannot cover that
    // button.
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    const speed = page.getByRole('button', { name: /Change playback speed/ });
    await speed.click();
    const speeds = page.getByRole('menu', { name: 'Playback speed' });
    await expect(speeds).toBeVisible();
    const speedBox = (await speeds.boundingBox())!;
    const speedOpener = (await speed.boundingBox())!;
    expect(speedBox.x).toBeGreaterThanOrEqual(0);
    expect(speedBox.x + speedBox.width).toBeLessThanOrEqual(viewport.width);
    // Here the right edges are compared, each being x plus width, whereas the first menu lined up
    // on the left. A menu at x 200 and 150 wide ends at 350 and fits a button ending between 348
    // and 352, both excluded.
    expect(
      Math.abs(speedBox.x + speedBox.width - (speedOpener.x + speedOpener.width)),
    ).toBeLessThan(2);
    const item = speeds.getByRole('menuitem').first();
    const colour = await item.evaluate((el) => getComputedStyle(el).color);
    // The dark player theme's light text, not the toolkit's default near-black.
    expect(colour).not.toBe('rgba(0, 0, 0, 0.87)');
    await page.screenshot({ path: 'test-results/rtl-speed-menu.png' });
  });
});

/*
 * Runs the player in a real browser through the harness page and checks what its state, its audio
 * elements and the Media Session report. One server serves the whole run, while each test loads
 * the page anew through openHarness and so begins with a fresh controller. Tests press the page's
 * buttons or call window.playerHarness, then poll, because playback, artwork and errors arrive
 * some time after the call that causes them. Positions and durations in the state are in
 * milliseconds; those of elements and of the Media Session are in seconds.
 */
import { expect, test, type Page } from '@playwright/test';
import { parseFile } from 'music-metadata';
import { startHarnessServer, type HarnessServer } from './player-harness/server';

// Runs the tests in order in one worker; after a failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' });

let server: HarnessServer;
test.beforeAll(async () => {
  server = await startHarnessServer();
});
test.afterAll(async () => {
  // The server is unset if starting it failed, and `?.` keeps that first error from being joined
  // by a second one.
  await server?.close();
});

const TRACK_1 = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1631104031001.mp3';
const TRACK_3 = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1631104033852.mp3';
/**
 * The number goes only into the title, so a test can put the same file at another place in the
 * list: asset(TRACK_1, 2) plays the first file as "Chortlewave 2".
 */
const asset = (path: string, n: number) => ({
  sourceType: 0,
  path,
  metadata: { title: `Chortlewave ${n}`, artist: 'Brightquill' },
});
const missing = (n: number) => asset(`downloaded_assets/missing_${n}.mp3`, n);

/**
 * Opens the given tracks, or the default list when none are given. The returned array is live and
 * goes on filling, so it has to be checked at the end of a test.
 */
async function openHarness(page: Page, tracks?: unknown[]) {
  const errors: string[] = [];
  // Registered before the page loads, so errors thrown while it starts are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  // The harness object is assigned by the last statement of the page's script, so its presence
  // means the buttons are wired up.
  await page.waitForFunction(() => 'playerHarness' in window);
  await page.evaluate((t) => window.playerHarness.open(t as never), tracks);
  return errors;
}

const state = (page: Page) => page.evaluate(() => window.playerHarness.state());

/** Waits until the playing element has moved on by `ms` from where it is now. */
async function expectAdvancing(page: Page, ms = 400) {
  // Read once, so the target stays fixed: from 1200 with ms = 400 the position has to pass 1600. A
  // player that says it is playing but stands still fails here.
  const start = (await state(page)).position;
  await expect
    .poll(async () => (await state(page)).position, { timeout: 8000 })
    .toBeGreaterThan(start + ms);
}

test('plays a packaged track, shows it in the media session, and moves to the next', async ({
  page,
}) => {
  const errors = await openHarness(page);
  await page.click('#play');
  await expect
    .poll(() => state(page))
    .toMatchObject({ isActive: true, isPlaying: true, queueIndex: 0 });
  await expectAdvancing(page);
  const [element] = await page.evaluate(() => window.playerHarness.elements());
  expect(element?.src).toContain(TRACK_1);
  // In seconds. The state has just moved by more than 400 ms, so 0.3 leaves some room between the
  // reported position and the element's own clock.
  expect(element?.currentTime).toBeGreaterThan(0.3);

  await expect
    .poll(() => page.evaluate(() => window.playerHarness.mediaSession()), { timeout: 8000 })
    .toMatchObject({ title: 'Chortlewave 1', artist: 'Brightquill', playbackState: 'playing' });
  // Track 1 carries a JPEG cover; the notification gets exactly those bytes.
  await expect.poll(async () => (await state(page)).status, { timeout: 8000 }).toBe('imageChanged');
  // The empty string stands in while there is no artwork, so the poll has a string to match and
  // tries again.
  await expect
    .poll(
      async () => (await page.evaluate(() => window.playerHarness.mediaSession())).artwork[0] ?? '',
    )
    .toMatch(/^blob:/);
  const src = (await page.evaluate(() => window.playerHarness.mediaSession())).artwork[0] as string;
  // Fetched inside the page, because a blob: URL can only be resolved by the browser context that
  // made it. Only numbers come back, as a Blob does not survive the trip to the test.
  const picture = await page.evaluate(async (url) => {
    const blob = await (await fetch(url)).blob();
    const bitmap = await createImageBitmap(blob);
    // Decoding shows that the bytes are a usable picture, which their count alone would not.
    return { bytes: blob.size, width: bitmap.width };
  }, src);
  // Exactly the picture the file's tag carries.
  const tagged = (await parseFile(`apps/chortlewave-hd/${TRACK_1}`)).common.picture?.[0];
  expect(picture.bytes).toBe(tagged?.data.length);
  expect(picture.bytes).toBeGreaterThan(1000);
  expect(picture.width).toBeGreaterThan(0);

  // Once the engine knows the duration, the notification gets a position state.
  const { duration } = await state(page);
  // The state has milliseconds and the Media Session takes seconds, with the fraction of a
  // millisecond cut off first: 5432.7 becomes 5432 and then 5.432.
  await expect
    .poll(async () => (await page.evaluate(() => window.playerHarness.positionStates())).at(-1))
    .toMatchObject({ duration: Math.trunc(duration) / 1000, playbackRate: 1 });
  // Paused, the notification's position stands where the sound stopped.
  await page.click('#pause');
  // The position is read only after the pause has shown up in the state; before that it could
  // still be moving.
  await expect.poll(async () => (await state(page)).isPlaying).toBe(false);
  const playedSeconds = (await state(page)).position / 1000;
  await expect
    .poll(async () => {
      const last = (await page.evaluate(() => window.playerHarness.positionStates())).at(-1);
      // With no position the fallback of -1 gives a difference of at least 1, which cannot pass
      // the limit of 0.25 seconds.
      return Math.abs((last?.position ?? -1) - playedSeconds);
    })
    .toBeLessThan(0.25);
  // Resumed first, so that the skip is tried on a playing player and track 2 is expected to play
  // as well.
  await page.click('#play');

  await page.click('#next');
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({ queueIndex: 1, title: 'Chortlewave 2', isPlaying: true });
  await expectAdvancing(page);
  await expect
    .poll(() => page.evaluate(() => window.playerHarness.mediaSession().title))
    .toBe('Chortlewave 2');
  expect(errors).toEqual([]);
});

test('seeks, and the end of the last track with repeat off leaves track 1 paused at 0', async ({
  page,
}) => {
  await openHarness(page);
  // Indexes count from 0, so 16 is the 17th track, the last of the default list.
  await page.evaluate(() => window.playerHarness.selectTrack(16));
  await page.click('#play');
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({ queueIndex: 16, isPlaying: true });
  // The duration has to be known before a seek can be worked out from it. Above 2000, the target
  // of duration - 1200 lies at least 800 ms into the track.
  await expect
    .poll(async () => (await state(page)).duration, { timeout: 8000 })
    .toBeGreaterThan(2000);
  const { duration } = await state(page);
  await page.evaluate((to) => window.playerHarness.seek(to), duration - 1200);
  // Allows 100 ms below the target, and shows that the seek took effect before the end is awaited.
  await expect.poll(async () => (await state(page)).position).toBeGreaterThan(duration - 1300);
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({
      queueIndex: 0,
      title: 'Chortlewave 1',
      isPlaying: false,
      position: 0,
      speed: 1,
    });
  const elements = await page.evaluate(() => window.playerHarness.elements());
  // Looks at the elements themselves, since the state could say paused while one of them still
  // sounded.
  expect(elements.every((el) => el.paused)).toBe(true);
});

test('a missing track gives one Track Error and the others still play', async ({ page }) => {
  // Two missing tracks in a row between two good ones, so that skipping from one failed track to
  // another is covered.
  const errors = await openHarness(page, [
    asset(TRACK_1, 1),
    missing(2),
    missing(3),
    asset(TRACK_3, 4),
  ]);
  await page.click('#play');
  await expectAdvancing(page, 200);
  await page.click('#next');
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({ queueIndex: 1, status: 'error', error: { title: 'Track Error' } });
  await page.click('#next');
  // Waits for index 2 before the next press, so that press surely starts from the second missing
  // track.
  await expect.poll(async () => (await state(page)).queueIndex).toBe(2);
  await page.click('#next');
  await expect.poll(async () => (await state(page)).title).toBe('Chortlewave 4');
  await expectAdvancing(page, 300);
  // Both missing tracks have been passed by now, yet the list must hold a single entry.
  expect(await page.evaluate(() => window.playerHarness.handlerErrors())).toEqual(['Track Error']);
  // Pausing must still work after the errors.
  await page.click('#pause');
  await expect.poll(async () => (await state(page)).isPlaying).toBe(false);
  expect(errors).toEqual([]);
});

test('a missing first track is reported once and playback starts on the next', async ({ page }) => {
  await openHarness(page, [missing(1), asset(TRACK_1, 2)]);
  await page.click('#play');
  // Matched in one reading: the error is still in the state when the second track has become the
  // current one.
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({
      queueIndex: 1,
      title: 'Chortlewave 2',
      error: { title: 'Track Error' },
    });
  await expectAdvancing(page);
  expect(await page.evaluate(() => window.playerHarness.handlerErrors())).toEqual(['Track Error']);
});

test('a track without a cover keeps the default artwork in the media session', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(() => window.playerHarness.selectTrack(4));
  await page.click('#play');
  // This status marks the end of the search for a cover, so the artwork read next is the one that
  // stays.
  await expect.poll(async () => (await state(page)).status, { timeout: 8000 }).toBe('imageError');
  const src = (await page.evaluate(() => window.playerHarness.mediaSession())).artwork[0] as string;
  const picture = await page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return [bitmap.width, bitmap.height];
  }, src);
  // The default artwork is recognised by its size.
  expect(picture).toEqual([512, 512]);
});

test('measures play pressed to the first "playing" event against a bare audio element', async ({
  page,
}, testInfo) => {
  await openHarness(page);
  // Loads the file once beforehand, so that the first bare round is not also the first request for
  // it.
  await page.evaluate((path) => fetch(path).then((r) => r.arrayBuffer()), TRACK_1);
  const ours: number[] = [];
  const bare: number[] = [];
  // Both kinds of start are measured in every round, so a slow spell of the machine is likely to
  // touch both.
  for (let round = 0; round < 5; round++) {
    await page.click('#bare');
    // The press cleared this mark, so a defined value belongs to the current round.
    await expect
      .poll(() => page.evaluate(() => window.playerHarness.marks().barePlaying))
      .toBeDefined();
    const b = await page.evaluate(() => window.playerHarness.marks());
    bare.push((b.barePlaying ?? 0) - (b.barePressed ?? 0));
    await page.click('#play');
    await expect
      .poll(() => page.evaluate(() => window.playerHarness.marks().playing))
      .toBeDefined();
    const m = await page.evaluate(() => window.playerHarness.marks());
    ours.push((m.playing ?? 0) - (m.pressed ?? 0));
    // Stopping and waiting for the player to be inactive makes each round a full start; after a
    // mere pause the next one would be a resume.
    await page.evaluate(() => window.playerHarness.stopFromNotification());
    await expect.poll(async () => (await state(page)).isActive).toBe(false);
  }
  // Sorts a copy, since sort changes its array. Of five values it takes index 2: 40, 50, 60, 90,
  // 300 gives 60, so a single slow round does not move the result.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  const result = {
    oursMs: ours.map(Math.round),
    bareMs: bare.map(Math.round),
    oursMedian: median(ours),
    bareMedian: median(bare),
  };
  // Printed and attached ahead of the check, so the figures are there when it fails. With a bare
  // median of 40 ms the limit below is 220 ms.
  console.log(`play pressed → playing: ${JSON.stringify(result)}`);
  await testInfo.attach('play-latency.json', {
    body: JSON.stringify(result, null, 1),
    contentType: 'application/json',
  });
  // Generous: this guards against a regression such as waiting for the artwork before playing.
  expect(result.oursMedian).toBeLessThan(result.bareMedian * 3 + 100);
});

test('moves on to the next track at the end with only a start-up gap', async ({ page }) => {
  await openHarness(page);
  await page.click('#play');
  await expect
    .poll(async () => (await state(page)).duration, { timeout: 8000 })
    .toBeGreaterThan(2000);
  const { duration } = await state(page);
  // Leaves about 600 ms to play, so the track reaches its end by itself and the move is not caused
  // by a press.
  await page.evaluate((to) => window.playerHarness.seek(to), duration - 600);
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({ queueIndex: 1, title: 'Chortlewave 2', isPlaying: true });
  await expectAdvancing(page, 200);
  const timeline = await page.evaluate(() => window.playerHarness.timeline());
  // Start and seek also log "playing", so the search for the next one begins at the first "ended".
  // With "ended" at 5000 and "playing" at 5040 the gap is 40 ms.
  const ended = timeline.findIndex((e) => e.event === 'ended');
  const next = timeline.slice(ended).find((e) => e.event === 'playing');
  // Without a following "playing" the gap is Infinity and the test fails.
  const gap = (next?.at ?? Infinity) - (timeline[ended]?.at ?? 0);
  console.log(`gap between tracks: ${gap.toFixed(1)} ms`);
  expect(gap).toBeLessThan(150);
});

test('a network track that cannot be fetched takes the engine error path', async ({ page }) => {
  // Source type 1 with a URL, unlike the packaged files above. It points at the local machine, so
  // the failure does not depend on an outside network.
  await openHarness(page, [
    {
      sourceType: 1,
      path: 'http://127.0.0.1:9/nothing.mp3',
      metadata: { title: 'Far', artist: 'B' },
    },
    asset(TRACK_1, 2),
  ]);
  await page.click('#play');
  // The outcome is the same as for a missing packaged file: one error, and playback goes on with
  // the second track.
  await expect
    .poll(() => state(page), { timeout: 8000 })
    .toMatchObject({
      queueIndex: 1,
      error: { title: 'Track Error' },
    });
  await expectAdvancing(page, 200);
  expect(await page.evaluate(() => window.playerHarness.handlerErrors())).toEqual(['Track Error']);
});

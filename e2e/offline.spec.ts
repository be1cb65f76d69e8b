import { expect, test, type Page } from '@playwright/test';
import { preview, type PreviewServer } from 'vite';
import { readdirSync, statSync } from 'node:fs';
import { recordPlayedElements } from './support/playedElements';

// The built app on a server of its own, so the network really goes away: the server closes.
const PORT = Number(process.env.E2E_PORT ?? 4710) + 1;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const TRACK_FOLDER = `downloaded_assets${PLAYER}`;
const TRACKS = readdirSync(`apps/chortlewave-hd/${TRACK_FOLDER}`)
  .filter((name) => name.endsWith('.mp3'))
  .map((name) => `${TRACK_FOLDER}/${name}`);

test.describe.configure({ mode: 'serial' });
// The emulated ad network fills nothing here, as in the other tests of other features.
test.use({
  serviceWorkers: 'allow',
  baseURL: `${ORIGIN}/`,
  storageState: {
    cookies: [],
    origins: [
      { origin: ORIGIN, localStorage: [{ name: 'chortlewave.testAds', value: '{"fillRate":0}' }] },
    ],
  },
});

let server: PreviewServer | undefined;
test.beforeEach(async () => {
  server = await preview({
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
});
test.afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** First visit: waits until the service worker has cached everything and controls the page. */
async function firstVisit(page: Page) {
  await recordPlayedElements(page);
  await page.goto('./');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

async function goOffline(page: Page) {
  await server?.close();
  server = undefined;
  await page.context().setOffline(true);
}

const topRoute = (page: Page) => page.locator('.cw-page').last();

test('the manifest names the app, its icon and its theme colour', async ({ page }) => {
  await page.goto('./');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href!, `${ORIGIN}/`).href)).json();
  expect(manifest).toMatchObject({
    name: 'Chortlewave HD',
    short_name: 'Chortlewave',
    display: 'standalone',
    start_url: './',
    theme_color: '#17122a',
  });
  const icon = await page.request.get(`${ORIGIN}/${manifest.icons[0].src}`);
  expect(icon.headers()['content-type']).toBe('image/png');
  expect(manifest.icons[0].sizes).toBe('512x512');
});

test('started again with the network gone: the SoundBoard shows and a track plays and seeks', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await firstVisit(page);
  await goOffline(page);
  expect(
    await page.evaluate(() =>
      fetch('./').then(
        () => 'served',
        () => 'failed',
      ),
    ),
  ).toBe('served');

  await page.reload();
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.getByRole('button', { name: /^Chortlewave/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-soundboard.png') });

  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The short track loops while the test looks at it.
  await page.getByRole('button', { name: 'Repeat off' }).click();
  const playing = () =>
    page.evaluate(() => {
      const element = (window.playedElements ?? []).find((a) => !a.paused);
      return element ? { time: element.currentTime, duration: element.duration } : undefined;
    });
  await expect
    .poll(async () => (await playing())?.time ?? 0, { timeout: 8000 })
    .toBeGreaterThan(0.3);
  const { duration } = (await playing())!;
  expect(duration).toBeGreaterThan(1);

  // A seek near the end asks for a byte range the cache answers.
  const target = duration * 0.8;
  await page.evaluate((at) => {
    const element = (window.playedElements ?? []).find((a) => !a.paused);
    if (element) element.currentTime = at;
  }, target);
  await expect
    .poll(async () => (await playing())?.time ?? 0, { timeout: 8000 })
    .toBeGreaterThan(target + 0.2);
  await page.screenshot({ path: test.info().outputPath('offline-player.png') });
  expect(errors).toEqual([]);
});

test('offline, every packaged track answers whole and in byte ranges from the cache', async ({
  page,
}) => {
  await firstVisit(page);
  await goOffline(page);
  const answers = await page.evaluate(async (tracks) => {
    const out: Array<{
      track: string;
      whole: number;
      status: number;
      range: string | null;
      bytes: number;
    }> = [];
    for (const track of tracks) {
      const whole = await fetch(track);
      const size = (await whole.arrayBuffer()).byteLength;
      const part = await fetch(track, { headers: { Range: `bytes=${size - 1000}-` } });
      out.push({
        track,
        whole: size,
        status: part.status,
        range: part.headers.get('content-range'),
        bytes: (await part.arrayBuffer()).byteLength,
      });
    }
    return out;
  }, TRACKS);
  // Ranges no byte satisfies, as a server answers them.
  const unsatisfiable = await page.evaluate(async (track) => {
    const size = (await (await fetch(track)).arrayBuffer()).byteLength;
    const out: [string, number, string | null][] = [];
    for (const range of [`bytes=${size}-`, 'bytes=-0', 'bytes=5-2']) {
      const r = await fetch(track, { headers: { Range: range } });
      out.push([range.replace(String(size), 'size'), r.status, r.headers.get('content-range')]);
    }
    return { size, out };
  }, TRACKS[0]!);
  expect(unsatisfiable.out).toEqual(
    ['bytes=size-', 'bytes=-0', 'bytes=5-2'].map((range) => [
      range,
      416,
      `bytes */${unsatisfiable.size}`,
    ]),
  );
  expect(answers).toHaveLength(17);
  for (const answer of answers) {
    expect(answer).toEqual({
      track: answer.track,
      whole: expect.any(Number),
      status: 206,
      range: `bytes ${answer.whole - 1000}-${answer.whole - 1}/${answer.whole}`,
      bytes: 1000,
    });
  }
});

test('a wrong body during the install is not kept; the next visit caches the real file', async ({
  page,
}) => {
  const track = TRACKS[0]!;
  const real = statSync(`apps/chortlewave-hd/${track}`).size;
  // An error page answered 200 in place of the track, to the service worker's fetch.
  const bad = `<!doctype html><title>Oops</title>${'<p>maintenance</p>'.repeat(70)}`;
  await page
    .context()
    .route(`**/${track}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: bad }),
    );
  await page.goto('./');
  const outcome = await page.evaluate(async () => {
    let registration: ServiceWorkerRegistration | undefined;
    while (!(registration = await navigator.serviceWorker.getRegistration()))
      await new Promise((r) => setTimeout(r, 50));
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker) return 'none';
    if (worker.state === 'activated' || worker.state === 'redundant') return worker.state;
    return new Promise<string>((resolve) =>
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
      }),
    );
  });
  // The install failed: its worker is redundant, or already gone with its registration.
  expect(['redundant', 'none']).toContain(outcome);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active),
  ).toBeFalsy();
  const kept = await page.evaluate(async (url) => {
    const answer = await caches.match(new URL(url, location.href).href, { ignoreSearch: true });
    return answer ? (await answer.arrayBuffer()).byteLength : 0;
  }, track);
  console.log(`[stress] cached bad answers: ${kept > 0 && kept !== real ? 1 : 0}`);
  expect(kept).toBe(0);

  await page.context().unroute(`**/${track}`);
  await firstVisit(page);
  await goOffline(page);
  const size = await page.evaluate(
    async (url) => (await (await fetch(url)).arrayBuffer()).byteLength,
    track,
  );
  expect(size).toBe(real);
});

test("when the app's own code cannot be had, a message offers to try again", async ({ page }) => {
  await page.route('**/static/index-*.js', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('./');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('could not be loaded');
  await page.unroute('**/static/index-*.js');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});

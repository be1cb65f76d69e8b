import { expect, test, type Page } from '@playwright/test';
import { startAdsHarness, type HarnessServer } from './ads-harness/server';

// The browser's back while the test interstitial covers the app: the ad takes it, as the SDK's
// own window takes the back key on a phone.
test.describe.configure({ mode: 'serial' });

const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const PRIVACY = '/custompage_1631105538_29142f9fee';
const LOADED = 'Interstitial ad loaded from Emulated test network';

let server: HarnessServer;
test.beforeAll(async () => {
  server = await startAdsHarness();
});
test.afterAll(async () => {
  await server?.close();
});

const routes = (page: Page) =>
  page.locator('.cw-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const navigationsTo = (page: Page, kind: string) =>
  page.evaluate(
    (to) =>
      window.adsHarness.events.filter(
        (e) => e.name === 'v3-navigation' && e.parameters['to'] === to,
      ).length,
    kind,
  );
// An emulated ad is never reported as an impression: it logs this line when it is on screen.
const SHOWN = 'Emulated interstitial impression, not reported';
const shown = new WeakMap<Page, number>();
const impressions = (page: Page) => shown.get(page) ?? 0;

/** Opens the app; with `loaded`, waits until the first interstitial has loaded. */
async function open(page: Page, query: string, loaded: boolean) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.text().startsWith(SHOWN)) shown.set(page, impressions(page) + 1);
  });
  const load = page.waitForEvent('console', { predicate: (m) => m.text() === LOADED });
  await page.goto(`${server.url}?${query}`);
  if (loaded) await load;
  return { errors, load };
}

const cases: {
  name: string;
  query: string;
  /** From the app's start to the tap that the interstitial holds. */
  before: (page: Page, load: Promise<unknown>) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  beneath: string[];
  to: string;
  kind: string;
}[] = [
  {
    name: 'splash → SoundBoard',
    query: 'latency=50',
    before: async (page, load) => {
      await load;
    },
    tap: (page) => page.getByRole('button', { name: 'cover' }).click(),
    beneath: [SPLASH],
    to: SOUND_BOARD,
    kind: 'DashboardActivity',
  },
  {
    name: 'SoundBoard tile → player',
    // Slow enough that the splash tap goes through before the first ad has loaded.
    query: 'latency=2500',
    before: async (page, load) => {
      await page.getByRole('button', { name: 'cover' }).click();
      await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', SOUND_BOARD);
      await load;
    },
    tap: (page) => page.getByRole('button', { name: /Chortlewave/ }).click(),
    beneath: [SPLASH, SOUND_BOARD],
    to: PLAYER,
    kind: 'AudioPlayerActivity',
  },
];

for (const c of cases) {
  test(`${c.name}: back while the ad is up closes it, then the held navigation is carried out`, async ({
    page,
  }) => {
    const { errors, load } = await open(page, c.query, false);
    await c.before(page, load);
    await c.tap(page);
    await expect(interstitial(page)).toBeVisible();
    await expect.poll(() => impressions(page)).toBe(1);
    expect(await routes(page)).toEqual(c.beneath);
    await page.screenshot({ path: `test-results/ads-back-${c.kind}-up.png` });

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    // Still the app, nothing beneath moved, and the navigation the ad held went ahead.
    expect(new URL(page.url()).origin).toBe(new URL(server.url).origin);
    await expect.poll(() => routes(page)).toEqual([...c.beneath, c.to]);
    expect(await navigationsTo(page, c.kind)).toBe(1);
    await page.screenshot({ path: `test-results/ads-back-${c.kind}-closed.png` });

    // The back action is the app's again once the ad is gone.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(c.beneath);
    await expect(interstitial(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('back from a sub-page of the privacy page moves inside it and puts up no interstitial', async ({
  page,
}) => {
  const { errors, load } = await open(page, 'latency=2500', false);
  // Both taps go through before the first ad has loaded.
  await page.getByRole('button', { name: 'cover' }).click();
  await page.getByRole('button', { name: /Privacy Policy/ }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', PRIVACY);
  const frame = page.locator('.cw-page').last().locator('iframe').contentFrame();
  await frame.getByRole('link', { name: 'More about your data' }).click();
  await expect(frame.getByRole('heading', { name: 'More about your data' })).toBeVisible();
  expect(await routes(page)).toEqual([SPLASH, SOUND_BOARD, PRIVACY, '']);
  await load;

  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([SPLASH, SOUND_BOARD, PRIVACY]);
  await expect(
    page.locator('.cw-page').last().locator('iframe').contentFrame().getByRole('heading', {
      name: 'Privacy Policy',
    }),
  ).toBeVisible();
  // Given time to appear, none does: the ad is loaded and waits for a move between activities.
  await page.waitForTimeout(300);
  await expect(interstitial(page)).toHaveCount(0);
  expect(impressions(page)).toBe(0);
  await page.screenshot({ path: 'test-results/ads-back-privacy-sub-page.png' });

  // Leaving the page itself is a move between activities: there the ad shows.
  await page.goBack();
  await expect(interstitial(page)).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routes(page)).toEqual([SPLASH, SOUND_BOARD]);
  expect(await navigationsTo(page, 'CustomPageActivity')).toBe(2);
  expect(errors).toEqual([]);
});

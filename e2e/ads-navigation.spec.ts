import { expect, test, type Page } from '@playwright/test';
import { startAdsHarness, type HarnessServer } from './ads-harness/server';

// The emulated ad network in the whole app: interstitials on navigation, held navigations.
test.describe.configure({ mode: 'serial' });

const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const LOADED = 'Interstitial ad loaded from Emulated test network';

let server: HarnessServer;
test.beforeAll(async () => {
  server = await startAdsHarness();
});
test.afterAll(async () => {
  await server?.close();
});

const topRoute = (page: Page) => page.locator('.cw-page').last();
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const events = (page: Page) => page.evaluate(() => window.adsHarness.events);
const navigationsTo = async (page: Page, kind: string) =>
  (await events(page)).filter((e) => e.name === 'v3-navigation' && e.parameters['to'] === kind)
    .length;

/** Opens the app with a slow first load, so the splash tap reaches the SoundBoard unheld. */
async function openSoundBoard(page: Page, query: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const loaded = page.waitForEvent('console', { predicate: (m) => m.text() === LOADED });
  await page.goto(`${server.url}?${query}`);
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(interstitial(page)).toHaveCount(0);
  await loaded;
  return errors;
}

test('SoundBoard → player shows the test interstitial first and the player only once it is closed', async ({
  page,
}) => {
  const errors = await openSoundBoard(page, 'latency=2500');
  // An emulated ad is never counted as a real impression: a console line says it was shown.
  const shown = page.waitForEvent('console', {
    predicate: (m) => m.text().startsWith('Emulated interstitial impression, not reported: '),
  });
  await page.getByRole('button', { name: /Chortlewave/ }).click();
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page)).toContainText('Test ad');
  // Displayed, and the navigation is held.
  await shown;
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  expect(await navigationsTo(page, 'AudioPlayerActivity')).toBe(0);
  await page.screenshot({ path: 'test-results/ads-interstitial.png' });

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  expect(await navigationsTo(page, 'AudioPlayerActivity')).toBe(1);
  expect((await events(page)).map((e) => e.name)).not.toContain('v3-imp-interstitial-ad');

  // Back and once more within two minutes: no second interstitial, the player opens at once.
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  // Leaving the player runs the navigation flow for it too.
  const before = await navigationsTo(page, 'AudioPlayerActivity');
  await page.getByRole('button', { name: /Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(interstitial(page)).toHaveCount(0);
  expect(await navigationsTo(page, 'AudioPlayerActivity')).toBe(before + 1);
  expect(errors).toEqual([]);
});

test('an interstitial that fails to display does not keep the user from the player', async ({
  page,
}) => {
  const errors = await openSoundBoard(page, 'latency=2500&display=fail');
  await page.getByRole('button', { name: /Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(interstitial(page)).toHaveCount(0);
  expect(await navigationsTo(page, 'AudioPlayerActivity')).toBe(1);
  expect((await events(page)).map((e) => e.name)).not.toContain('v3-imp-interstitial-ad');
  expect(errors).toEqual([]);
});

test('the interstitial covers the whole app: taps do not reach the screen beneath', async ({
  page,
}) => {
  await openSoundBoard(page, 'latency=2500');
  await page.getByRole('button', { name: /Chortlewave/ }).click();
  await expect(interstitial(page)).toBeVisible();
  const box = await interstitial(page).boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 823 });
  // Where the search action, a tile and the banner strip stand: the ad takes the taps.
  await page.mouse.click(336, 28);
  await page.mouse.click(60, 150);
  await page.mouse.click(206, 790);
  await expect(interstitial(page)).toBeVisible();
  await expect(page.locator('.cw-page')).toHaveCount(2);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
});

test('below API level 20 there are no ads: an empty strip, and the player opens at once', async ({
  page,
}) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(`${server.url}?api=19&latency=10`);
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  const strip = topRoute(page).getByTestId('banner-slot');
  // The line and its padding, with nothing inside.
  expect((await strip.boundingBox())?.height).toBe(24.5);
  await expect(strip.locator('[data-test-ad]')).toHaveCount(0);
  await page.getByRole('button', { name: /Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(interstitial(page)).toHaveCount(0);
  expect(logs.filter((line) => line.includes('AppLovin') || line.includes('Interstitial'))).toEqual(
    [],
  );
});

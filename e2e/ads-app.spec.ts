import { expect, test, type Page } from '@playwright/test';

// The built app with its emulated ad network: where the banner strip shows, and the test ads.
const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const LOADED = 'Interstitial ad loaded from Emulated test network';

// This file's tests want the network to fill, as it does by default.
test.use({ storageState: { cookies: [], origins: [] } });

const topRoute = (page: Page) => page.locator('.cw-page').last();
const strip = (page: Page) => topRoute(page).getByTestId('banner-slot');
const testBanner = (page: Page) => strip(page).locator('[data-test-ad="banner"]');

/** Starts the app, waits for the interstitial to load, and opens the SoundBoard through it. */
async function openSoundBoard(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const loaded = page.waitForEvent('console', { predicate: (m) => m.text() === LOADED });
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  await loaded;
  await page.getByRole('button', { name: 'cover' }).click();
  // The SoundBoard has interstitials on, and one is loaded.
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toBeVisible();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  return errors;
}

test('the SoundBoard and the player show the banner strip; the splash and About do not', async ({
  page,
}) => {
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  await expect(strip(page)).toHaveCount(0);

  const errors = await openSoundBoard(page);
  await expect(testBanner(page)).toBeVisible();
  await expect(testBanner(page)).toContainText('Test ad');
  const banner = (await strip(page).locator('[data-test-ad="banner-view"]').boundingBox())!;
  expect([banner.width, banner.height]).toEqual([320, 50]);
  // Centred, at the bottom of the screen.
  expect(banner.x).toBe((412 - 320) / 2);
  const slot = (await strip(page).boundingBox())!;
  expect(slot.y + slot.height).toBe(823);
  await page.screenshot({ path: 'test-results/ads-banner-soundboard.png' });

  // Within two minutes of the last one: no interstitial on the way to the player.
  await page.getByRole('button', { name: /Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(page.getByRole('dialog', { name: 'Test ad' })).toHaveCount(0);
  await expect(testBanner(page)).toBeVisible();
  await page.screenshot({ path: 'test-results/ads-banner-player.png' });

  await page.getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await expect(strip(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the strip is the banner plus 24.5: a black 0.5 line, 16 above and 8 below', async ({
  page,
}) => {
  await openSoundBoard(page);
  await expect(testBanner(page)).toBeVisible();
  const line = (await strip(page).getByTestId('banner-slot-line').boundingBox())!;
  const slot = (await strip(page).boundingBox())!;
  const banner = (await strip(page).locator('[data-test-ad="banner-view"]').boundingBox())!;
  expect(line.height).toBe(0.5);
  expect(banner.y - (line.y + line.height)).toBe(16);
  expect(slot.y + slot.height - (banner.y + banner.height)).toBe(8);
  expect(slot.height).toBe(50 + 24.5);
  const color = await strip(page)
    .getByTestId('banner-slot-line')
    .evaluate((e) => getComputedStyle(e.firstElementChild!).backgroundColor);
  expect(color).toBe('rgb(0, 0, 0)');
});

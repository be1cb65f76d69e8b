import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, openPlayer, play } from './player-screen-helpers';

// A phone held sideways, or a short wide window: every screen fits and stays usable.
test.use({ viewport: { width: 823, height: 412 } });

const VIEW = { width: 823, height: 412 };

async function inView(locator: Locator) {
  const box = (await locator.boundingBox())!;
  expect(box, 'has a box').not.toBeNull();
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(VIEW.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(VIEW.height + 0.5);
  return box;
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test('the splash, the SoundBoard and the player fit a landscape window', async ({ page }) => {
  await page.goto('./');
  const splash = page.getByRole('button', { name: 'cover' });
  await expect(splash).toBeVisible();
  // The splash keeps the phone's proportions, so its cover-scaled picture (and the label at
  // its bottom) shows whole.
  const box = await inView(splash);
  expect(box.height).toBeCloseTo(VIEW.height, 0);
  expect(box.height / box.width).toBeCloseTo(823 / 412, 1);
  await shot(page, 'splash');
  await splash.click();

  const tiles = page.getByRole('button', { name: /^Chortlewave|^Snortleberry/ });
  await expect(tiles.first()).toBeVisible();
  // A tile is wholly on screen at once.
  await inView(tiles.first());
  await inView(page.getByRole('button', { name: 'Search' }));
  await shot(page, 'soundboard');

  await tiles.first().click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 1' })).toBeVisible();
  await play(page);
  const cover = page.getByTestId('cover-picture');
  await expect(cover).toBeVisible({ timeout: 8000 });
  // The cover keeps its square, not squeezed to a sliver.
  const coverBox = await inView(cover);
  expect(coverBox.height).toBeGreaterThan(100);
  expect(coverBox.height / coverBox.width).toBeGreaterThan(0.9);
  for (const name of ['Pause', 'Next track', 'Playlist']) await inView(button(page, name));
  await shot(page, 'player');
});

test('the speed menu shows every speed on screen, and 2x can be chosen', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  const speed = page.getByRole('button', { name: /Change playback speed/ });
  await speed.click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu).toBeVisible();
  for (const label of ['0.25x', '1.75x', '2x'])
    await inView(menu.getByRole('menuitem', { name: label }));
  await shot(page, 'speed-menu');
  await menu.getByRole('menuitem', { name: '2x' }).click();
  await expect(speed).toHaveText('2.0x');
});

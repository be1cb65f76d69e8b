// The sample app (apps/tinkle-tones), built from its own configuration file: its first journeys.
import { expect, test, type Page } from '@playwright/test';
import { recordPlayedElements } from '../support/playedElements';

const BOARD = '/dashboard_1700000200_5a5a5a5a02';
const PLAYER = '/audioplayer_1700000300_5a5a5a5a03';
const PAGE = '/custompage_1700000400_5a5a5a5a04';
const SHOTS = process.env.SHOTS_DIR;

const topRoute = (page: Page) => page.locator('.cw-page').last();
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function board(page: Page) {
  await recordPlayedElements(page);
  await page.goto('./');
  await expect(page).toHaveTitle('Tinkle Tones');
  await shot(page, 'tinkle-splash');
  await page.getByRole('button', { name: /Tinkle Tones/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', BOARD);
  await expect(page.getByRole('heading', { name: 'Chime Board' })).toBeVisible();
}

test('splash, its own dashboard in its own colours and fonts, no ads', async ({ page }) => {
  const errors = watchErrors(page);
  await board(page);
  // The board's own header: the player it opens may already be built, hidden, after it.
  const header = topRoute(page).locator('header');
  await expect(header).toHaveCSS('background-color', 'rgb(0, 105, 92)');
  await expect(page.getByRole('heading', { name: 'Chime Board' }).locator('span')).toHaveCSS(
    'font-family',
    /Roboto/,
  );
  const tiles = [
    page.getByRole('button', { name: /Chimes/ }),
    page.getByRole('button', { name: /The Sounds/ }),
  ];
  for (const tile of tiles) await expect(tile).toBeVisible();
  // Two tiles side by side: the board's own layout.
  const [a, b] = await Promise.all(tiles.map((t) => t.boundingBox()));
  expect(Math.abs((a?.y ?? 0) - (b?.y ?? 1))).toBeLessThan(2);
  await expect(page.getByText('Test ad')).toHaveCount(0);
  await shot(page, 'tinkle-board');
  expect(errors).toEqual([]);
});

test('the player plays the first generated chime with its own tags', async ({ page }) => {
  const errors = watchErrors(page);
  await board(page);
  await page.getByRole('button', { name: /Chimes/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(
    page.getByText('Morning Bell', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  const playing = () =>
    page.evaluate(() => {
      const element = (window.playedElements ?? []).find((a) => !a.paused);
      return element ? { time: element.currentTime, src: element.currentSrc } : undefined;
    });
  await expect
    .poll(async () => (await playing())?.time ?? 0, { timeout: 8000 })
    .toBeGreaterThan(0.3);
  expect((await playing())?.src).toContain(`downloaded_assets${PLAYER}/file_1700000301001.mp3`);
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artist), { timeout: 8000 })
    .toBe('Tinkle Tones Studio');
  await shot(page, 'tinkle-player');
  expect(errors).toEqual([]);
});

test('the packaged page opens and its link leads back to the board', async ({ page }) => {
  const errors = watchErrors(page);
  await board(page);
  await page.getByRole('button', { name: /The Sounds/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PAGE);
  const frame = topRoute(page).locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { name: 'About the Sounds' })).toBeVisible();
  await expect(frame.getByText('Glass Sparkle')).toBeVisible();
  await shot(page, 'tinkle-page');
  await frame.getByRole('link', { name: 'Back to the Chime Board' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', BOARD);
  expect(errors).toEqual([]);
});

test('search finds the player by a track title and opens it', async ({ page }) => {
  const errors = watchErrors(page);
  await board(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('morning bell');
  const row = page
    .getByRole('list', { name: 'Search results' })
    .getByRole('button', { name: 'Chimes' });
  await expect(row).toBeVisible();
  await shot(page, 'tinkle-search');
  await row.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  expect(errors).toEqual([]);
});

import { expect, test, type Page } from '@playwright/test';
import { startAppHarness, type HarnessServer } from './dashboard-harness/server';

test.describe.configure({ mode: 'serial' });

const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';

let server: HarnessServer;
test.beforeAll(async () => {
  server = await startAppHarness();
});
test.afterAll(async () => {
  await server?.close();
});

const recorded = (page: Page) => page.evaluate(() => window.appHarness);
const topRoute = (page: Page) => page.locator('.cw-page').last();

async function open(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
  return errors;
}

async function toSoundBoard(page: Page) {
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.getByTestId('header-bar')).toBeVisible();
}

test('a tap anywhere on the splash opens the SoundBoard after the listeners were asked', async ({
  page,
}) => {
  const errors = await open(page);
  expect((await recorded(page)).asked).toEqual([]);
  await page.mouse.click(40, 780);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  const record = await recorded(page);
  expect(record.asked).toEqual([SOUND_BOARD]);
  expect(record.navigated).toEqual([SOUND_BOARD]);
  expect(record.events).toContainEqual({
    name: 'v3-navigation',
    parameters: { to: 'DashboardActivity' },
  });
  expect(errors).toEqual([]);
});

test('the About action opens "/about" without a "v3-navigation" event', async ({ page }) => {
  await open(page);
  await toSoundBoard(page);
  const before = await recorded(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await expect(page.getByRole('region', { name: 'About page' })).toBeVisible();
  const after = await recorded(page);
  expect(after.events).toEqual(before.events);
  expect(after.asked).toEqual(before.asked);
});

test('a link card asks the launcher with its URL and the screen stays', async ({ page }) => {
  await open(page);
  await toSoundBoard(page);
  await page.getByRole('button', { name: /Whimsy Chimes/ }).click();
  await expect
    .poll(async () => (await recorded(page)).opened)
    .toEqual(['https://play.google.com/store/apps/details?id=com.brightquill.whimsychimes']);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  expect((await recorded(page)).asked).toEqual([SOUND_BOARD]);
});

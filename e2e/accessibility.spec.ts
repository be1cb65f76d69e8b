import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { startDrawerHarness, type HarnessServer } from './drawer-harness/server';
import { button, openPlayer, play, PLAYER } from './player-screen-helpers';

const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PRIVACY = '/custompage_1631105538_29142f9fee';

const topRoute = (page: Page) => page.locator('.cw-page').last();

async function soundBoard(page: Page) {
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.getByRole('button', { name: /Chortlewave/ })).toBeVisible();
}

test.describe('axe at WCAG 2.2 AA, screen by screen', () => {
  test('splash', async ({ page }) => {
    await page.goto('./');
    await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
    await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
    await expectAccessible(page, 'splash');
  });

  test('SoundBoard', async ({ page }) => {
    await soundBoard(page);
    await expectAccessible(page, 'SoundBoard');
  });

  test('player, before and while playing, with its playlist panel', async ({ page }) => {
    await openPlayer(page);
    await expectAccessible(page, 'player (not started)');
    await play(page);
    await expectAccessible(page, 'player (playing)');
    await button(page, 'Playlist').click();
    await expect(page.getByRole('region', { name: 'Playlist' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'playlist panel');
  });

  test('player menus and sheet: speed, sleep timer, "Set as..."', async ({ page }) => {
    await openPlayer(page);
    await play(page);
    await page.getByRole('button', { name: /Change playback speed/ }).click();
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
    await expectAccessible(page, 'speed menu');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);

    await page.getByRole('button', { name: /Sleep timer/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'sleep-timer sheet');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await button(page, 'Set as...').click();
    await expect(page.getByRole('menu', { name: 'Set as...' })).toBeVisible();
    await expectAccessible(page, '"Set as..." menu');
  });

  test('privacy page', async ({ page }) => {
    await soundBoard(page);
    await page.getByRole('button', { name: /Privacy Policy/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', PRIVACY);
    await expect(
      topRoute(page)
        .locator('iframe')
        .contentFrame()
        .getByRole('heading', { name: 'Privacy Policy' }),
    ).toBeVisible();
    await expectAccessible(page, 'privacy page');
  });

  test('About', async ({ page }) => {
    await soundBoard(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(page.getByText('VERSION 2.65.5 / 4.1')).toBeVisible();
    await expectAccessible(page, 'About');
  });

  test('search: results and no matches', async ({ page }) => {
    await soundBoard(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.pressSequentially('audio');
    await expect(
      page
        .getByRole('list', { name: 'Search results' })
        .getByRole('button', { name: 'Chortlewave' }),
    ).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'search results');
    await field.fill('brightquill');
    await expect(page.getByText('No matches found')).toBeVisible();
    await expectAccessible(page, 'search, no matches');
  });
});

test.describe('axe on what this build does not show: the drawer', () => {
  let server: HarnessServer;
  test.beforeAll(async () => {
    server = await startDrawerHarness();
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test('drawer', async ({ page }) => {
    await page.goto(`${server.url}?drawer&start=${SOUND_BOARD}`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'drawer');
  });
});

void PLAYER;

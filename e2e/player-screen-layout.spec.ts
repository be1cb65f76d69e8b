import { expect, test, type Locator, type Page } from '@playwright/test';
import { button, openPlayer, play, repeatOne } from './player-screen-helpers';

const WIDTH = 412;

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('the player column: sizes and spaces at 412 x 823', async ({ page }) => {
  await openPlayer(page);
  await page.evaluate(() => document.fonts.ready);
  await shot(page, 'idle');

  const note = await box(page.locator('[data-code-point="e415"]'));
  expect([note.width, note.height]).toEqual([100, 100]);
  const title = await box(page.getByTestId('player-title-block'));
  const seek = await box(page.getByTestId('seek-bar'));
  const row = await box(page.getByRole('group', { name: 'Playback controls' }));
  const speed = await box(page.getByRole('button', { name: /Change playback speed/ }));
  const sleep = await box(page.getByRole('button', { name: /Sleep timer/ }));
  const free = await box(page.getByTestId('player-layout').locator('> div').first());
  // The free area's note is centred in it.
  expect(Math.abs(note.y + 50 - (free.y + free.height / 2))).toBeLessThanOrEqual(1);
  expect(Math.round(title.y - free.bottom)).toBe(16);
  expect(Math.round(seek.y - title.bottom)).toBe(24);
  expect(Math.round(row.y - seek.bottom)).toBe(20);
  const bottomRow = page.getByTestId('player-options-row');
  const bottom = await box(bottomRow);
  expect(Math.round(bottom.y - row.bottom)).toBe(25);
  expect(await bottomRow.evaluate((e) => getComputedStyle(e).padding)).toBe('0px 12px 8px');
  expect(Math.round((await box(page.getByTestId('player-layout'))).bottom - bottom.bottom)).toBe(0);
  // The sleep timer sits between the speed button and the empty box.
  expect(sleep.x).toBeGreaterThan(speed.right);

  // Elapsed and remaining time 16 from their edges.
  const elapsed = await box(page.getByTestId('elapsed-time'));
  const remaining = await box(page.getByTestId('remaining-time'));
  expect(Math.round(elapsed.x)).toBe(16);
  expect(Math.round(WIDTH - remaining.right)).toBe(16);

  // The transport row: 12 in from each side, five items with equal gaps.
  const buttons = page.getByRole('group', { name: 'Playback controls' }).getByRole('button');
  await expect(buttons).toHaveCount(5);
  const boxes = await Promise.all((await buttons.all()).map(box));
  const gaps = boxes.slice(1).map((b, i) => b.x - boxes[i]!.right);
  gaps.unshift(boxes[0]!.x - 12);
  gaps.push(WIDTH - 12 - boxes.at(-1)!.right);
  for (const gap of gaps) expect(Math.abs(gap - gaps[0]!)).toBeLessThanOrEqual(1);
  const ring = await box(button(page, 'Play'));
  expect([ring.width, ring.height]).toEqual([50, 50]);
  const glyph = async (cp: string) => (await box(page.locator(`[data-code-point="${cp}"]`))).width;
  expect([await glyph('e5be'), await glyph('e5bd'), await glyph('e2b8')]).toEqual([26, 26, 22]);

  // The bottom row: 12 in from each side, 8 above its bottom; the empty box is 48 wide.
  expect(Math.round(speed.x)).toBe(12);
  const empty = await box(page.getByTestId('player-layout').locator('div[style*="width: 48px"]'));
  expect(Math.round(WIDTH - empty.right)).toBe(12);
});

test('playing, the playlist, the speed menu and the sleep-timer sheet', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  const cover = page.getByTestId('cover-picture');
  await expect(cover).toBeVisible({ timeout: 8000 });
  await page.waitForTimeout(600);
  const picture = await box(cover);
  // Inset 48 all round, as high as the screen is wide, divided by 1.3.
  expect(Math.round(picture.x)).toBe(48);
  expect(Math.round(picture.width)).toBe(WIDTH - 96);
  expect(Math.abs(picture.height - WIDTH / 1.3)).toBeLessThanOrEqual(1);
  await shot(page, 'playing');

  const playlistBox = page.locator('[data-code-point="e2b8"]').locator('..');
  expect(await playlistBox.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0)',
  );
  await button(page, 'Playlist').click();
  await expect(page.getByRole('region', { name: 'Playlist' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await playlistBox.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
    'rgb(22, 31, 29)',
  );
  await shot(page, 'playlist');
  await button(page, 'Playlist').click();
  await expect(page.getByRole('region', { name: 'Playlist' })).toBeHidden();

  await page.getByRole('button', { name: /Change playback speed/ }).click();
  await expect(page.getByRole('menu', { name: 'Playback speed' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'speed-menu');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu', { name: 'Playback speed' })).toHaveCount(0);

  await page.getByRole('button', { name: /Sleep timer/ }).click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'sleep-sheet');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await button(page, 'Set as...').click();
  await expect(page.getByRole('menu', { name: 'Set as...' })).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'set-as-menu');
});

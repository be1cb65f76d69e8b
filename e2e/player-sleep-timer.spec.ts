// The sleep timer as a user meets it: it lives with the sound, fades it out and pauses it.
import { expect, test, type Page } from '@playwright/test';
import { audio, button, openPlayer, play, repeatOne } from './player-screen-helpers';

const timerButton = (page: Page) => page.getByRole('button', { name: /Sleep timer/ });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Sleep timer' });

/** Opens the sheet, turns the seconds wheel to `seconds` and presses Ok; returns when. */
async function setTimer(page: Page, seconds: number): Promise<number> {
  await timerButton(page).click();
  const seconds$ = sheet(page).getByRole('listbox', { name: 'Seconds' });
  await seconds$.focus();
  for (let i = 0; i < seconds; i++) await page.keyboard.press('ArrowDown');
  await expect(seconds$.getByRole('option', { selected: true })).toHaveText(String(seconds));
  await sheet(page).getByRole('button', { name: 'Ok' }).click();
  const at = Date.now();
  await expect(sheet(page)).toHaveCount(0);
  return at;
}

/** The volume of the element playing now (or of the last one asked to play). */
const volume = (page: Page) =>
  page.evaluate(() => {
    const all = window.playedElements ?? [];
    return (all.find((e) => !e.paused) ?? all.at(-1))?.volume ?? -1;
  });

async function backToSoundBoard(page: Page) {
  await page.getByTestId('header-bar').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /^Chortlewave/ })).toBeVisible();
}

async function reopenPlayer(page: Page) {
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 1' })).toBeVisible();
}

test('the countdown goes on after the player is left, stops the sound, and shows on return', async ({
  page,
}) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  const okAt = await setTimer(page, 5);
  await backToSoundBoard(page);
  await page.waitForTimeout(1000);
  await reopenPlayer(page);
  // Still running, with what is left of it.
  await expect(timerButton(page)).toHaveText(/0 min : [1-4] sec/);
  expect((await audio(page))?.paused).toBe(false);
  await backToSoundBoard(page);
  // Paused one tick after the display reached zero, with no player screen open.
  await expect.poll(async () => (await audio(page))?.paused, { timeout: 9000 }).toBe(true);
  const stoppedAfter = Date.now() - okAt;
  expect(stoppedAfter).toBeGreaterThan(5500);
  expect(stoppedAfter).toBeLessThan(7500);
  await page.waitForTimeout(1500);
  expect((await audio(page))?.paused).toBe(true);
  await reopenPlayer(page);
  await expect(timerButton(page)).toHaveText(/Sleep timer$/);
  await expect(button(page, 'Play')).toBeVisible();
});

test('a cancelled countdown: the wheel opens again at the time last chosen', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  await setTimer(page, 7);
  await page.waitForTimeout(2200);
  await expect(timerButton(page)).toHaveText(/0 min : [3-5] sec/);
  await timerButton(page).click();
  await expect(timerButton(page)).toHaveText(/Sleep timer$/);
  await timerButton(page).click();
  const selected = sheet(page)
    .getByRole('listbox', { name: 'Seconds' })
    .getByRole('option', { selected: true });
  await expect(selected).toHaveText('7');
});

test('the sound fades out before the pause, and the next Play is at full volume', async ({
  page,
}) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  expect(await volume(page)).toBe(1);
  await page.evaluate(() => {
    const w = window as unknown as { volumes: [number, number, boolean][] };
    w.volumes = [];
    const start = performance.now();
    const sample = () => {
      const all = window.playedElements ?? [];
      const element = all.find((e) => !e.paused) ?? all.at(-1);
      if (element) w.volumes.push([performance.now() - start, element.volume, element.paused]);
      if (performance.now() - start < 7000) setTimeout(sample, 100);
    };
    sample();
  });
  // Three seconds: the fade takes the whole time, up to the pause one tick later.
  await setTimer(page, 3);
  await expect(button(page, 'Play')).toBeVisible({ timeout: 7000 });
  await page.waitForTimeout(1000);
  const samples = await page.evaluate(
    () => (window as unknown as { volumes: [number, number, boolean][] }).volumes,
  );
  const playing = samples.filter(([, , paused]) => !paused).map(([, v]) => v);
  const afterPause = samples.filter(([, , paused]) => paused).map(([, v]) => v);
  // Lowered step by step while it plays, never up again, down to near silence.
  expect(playing.length).toBeGreaterThan(20);
  for (let i = 1; i < playing.length; i++) expect(playing[i]!).toBeLessThanOrEqual(playing[i - 1]!);
  expect(playing.filter((v) => v < 1 && v > 0.1).length).toBeGreaterThan(10);
  expect(Math.min(...playing)).toBeLessThan(0.1);
  // Back to full once paused.
  expect(afterPause.at(-1)).toBe(1);
  await play(page);
  expect(await volume(page)).toBe(1);
});

test('cancelling during the fade puts the volume back at once', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  await setTimer(page, 6);
  await expect.poll(() => volume(page), { timeout: 6000 }).toBeLessThan(0.6);
  await timerButton(page).click();
  expect(await volume(page)).toBe(1);
  await page.waitForTimeout(3000);
  expect((await audio(page))?.paused).toBe(false);
  expect(await volume(page)).toBe(1);
});

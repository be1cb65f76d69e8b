/*
 * Works the player screen as a user would, finding controls by role, label and visible text, and
 * compares what the screen says with what the audio element does. Each test opens the screen
 * through openPlayer, and most then start playback, since parts such as the sleep timer depend on
 * it. Many also switch on repeat one, so that reaching the end of the track does not change it in
 * the middle of a check. Element times are in seconds, while the seek bar's values are in
 * milliseconds.
 */
import { expect, test } from '@playwright/test';
import {
  audio,
  button,
  expectAdvancing,
  openPlayer,
  PLAYER,
  play,
  repeatOne,
} from './player-screen-helpers';

/**
 * Only the tail of the path, because an element's src is a full URL; the tests look for this part
 * in it.
 */
const TRACK = (file: string) => `audioplayer_1631104006_a16f3a879f/${file}`;
const FIRST = TRACK('file_1631104031001.mp3');
const FIFTH = TRACK('file_1631104036671.mp3');

test('opened from the SoundBoard: first track, cover, and play makes sound', async ({ page }) => {
  const errors = await openPlayer(page);
  await expect(page.getByText('Brightquill', { exact: true })).toBeVisible();
  const actions = page.getByTestId('header-bar').getByRole('button');
  // Polled because evaluateAll reads whatever is there at once and does not wait for buttons. The
  // comparison also fixes their order.
  await expect
    .poll(() => actions.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))))
    .toEqual(['Back', 'Set as...', 'About']);
  await expect(page.getByTestId('elapsed-time')).toHaveText('00:00');
  // The first track has nothing before it. This is checked again once it plays, as starting must
  // not enable the button.
  await expect(button(page, 'Previous track')).toBeDisabled();

  await play(page);
  await expectAdvancing(page);
  expect((await audio(page))?.src).toContain(FIRST);
  // The text counts whole seconds, so it changes later than the position does and gets a wait of
  // its own.
  await expect(page.getByTestId('elapsed-time')).not.toHaveText('00:00', { timeout: 5000 });
  const cover = page.getByTestId('cover-picture');
  await expect(cover).toBeVisible({ timeout: 8000 });
  // A picture that failed to decode has a natural width of 0 even when its element is visible.
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(button(page, 'Previous track')).toBeDisabled();
  await expect(button(page, 'Next track')).toBeEnabled();
  expect(errors).toEqual([]);
});

test('next and previous: enabled as the track is first, in between or last', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  // Repeat one must not hold back the buttons: Next still goes to track 2 below.
  await repeatOne(page);
  await button(page, 'Next track').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 2' })).toBeVisible();
  await expect(button(page, 'Previous track')).toBeEnabled();
  await expect(button(page, 'Next track')).toBeEnabled();

  // The playlist reaches the last track in one tap, where Next would need fifteen presses from
  // track 2.
  await button(page, 'Playlist').click();
  await page
    .getByRole('region', { name: 'Playlist' })
    .getByText('Chortlewave 17 - Brightquill')
    .click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 17' })).toBeVisible();
  // Next stays off at the last track, with repeat one on.
  await expect(button(page, 'Next track')).toBeDisabled();
  await button(page, 'Previous track').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 16' })).toBeVisible();
  await expect(button(page, 'Next track')).toBeEnabled();
  await expectAdvancing(page);
});

test('repeat changes colour and the speed menu sets 2x', async ({ page }) => {
  await openPlayer(page);
  await play(page);
  // Looks the button up by the start of its name, because the rest changes with the repeat mode,
  // and reads the colour afresh on each call.
  const colour = () =>
    page.getByRole('button', { name: /^Repeat/ }).evaluate((b) => getComputedStyle(b).color);
  expect(await colour()).toBe('rgba(255, 255, 255, 0.7)');
  await repeatOne(page);
  // The palette's secondary (5.1:1): the primary surface colour is 1.35:1 on this background.
  expect(await colour()).toBe('rgb(53, 190, 64)');

  await expect(page.getByRole('button', { name: /Change playback speed/ })).toHaveText('1.0x');
  await page.getByRole('button', { name: /Change playback speed/ }).hover();
  await expect(page.getByRole('tooltip')).toHaveText('Change playback speed');
  await page.getByRole('button', { name: /Change playback speed/ }).click();
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  // A list of texts has to match in number and order, so an extra or moved speed fails as well.
  await expect(menu.getByRole('menuitem')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1.0x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  // Names match on a part of the text, and only this row contains "2x"; in 0.25x and 1.25x a 5
  // stands between.
  await menu.getByRole('menuitem', { name: '2x' }).click();
  await expect(menu).toHaveCount(0);
  // The button writes the speed with a decimal, unlike the menu row.
  await expect(page.getByRole('button', { name: /Change playback speed/ })).toHaveText('2.0x');
  // Confirms that the speed reached the sound and not just the label.
  await expect.poll(async () => (await audio(page))?.playbackRate).toBe(2);
  await expectAdvancing(page);
});

test('back and into the player again while it plays: same sound, same speed and repeat', async ({
  page,
}) => {
  const errors = await openPlayer(page);
  await play(page);
  await repeatOne(page);
  // A locator is resolved at each use, so this one also finds the button of the screen opened
  // after going back.
  const speed = page.getByRole('button', { name: /Change playback speed/ });
  await speed.click();
  await page
    .getByRole('menu', { name: 'Playback speed' })
    .getByRole('menuitem', { name: '2x' })
    .click();
  await expect(speed).toHaveText('2.0x');

  await button(page, 'Back').click();
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  // More than one page can be in the document, so the last is the one compared with the player's
  // route.
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', PLAYER);
  await expect(speed).toHaveText('2.0x');
  await expect(button(page, 'Repeat one')).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  // Read once without polling: the speed must have been kept, not set again some time later.
  expect((await audio(page))?.playbackRate).toBe(2);
  await expectAdvancing(page);
  expect(errors).toEqual([]);
});

test('the playlist panel opens, and a row tap plays that track', async ({ page }) => {
  await openPlayer(page);
  const panel = page.getByRole('region', { name: 'Playlist' });
  await expect(panel).toBeHidden();
  await button(page, 'Playlist').click();
  await expect(panel).toBeVisible();
  // Filtered by text, so that only track rows are counted.
  await expect(panel.getByRole('listitem').filter({ hasText: 'Chortlewave' })).toHaveCount(17);
  // Before the first start a row only selects.
  await panel.getByText('Chortlewave 3 - Brightquill').click();
  await expect(page.getByRole('heading', { name: 'Chortlewave 3' })).toBeVisible();
  // Selecting a row has changed the title but must not have created a sound.
  expect(await audio(page)).toBeUndefined();

  // A second choice before the start replaces the first, and Play then begins with track 5.
  await panel.getByText('Chortlewave 5 - Brightquill').click();
  await play(page);
  await expect.poll(async () => (await audio(page))?.src).toContain(FIFTH);
  await expect(page.getByRole('heading', { name: 'Chortlewave 5' })).toBeVisible();
  // The locator must match a single element here, so two rows marked as current would fail.
  await expect(panel.locator('[aria-current="true"]')).toHaveText('Chortlewave 5 - Brightquill');
  // Once playback has started a tap is enough, with no press on Play. The " - " after the number
  // keeps the text from matching a row such as 17.
  await panel.getByText('Chortlewave 1 - Brightquill').click();
  await expect.poll(async () => (await audio(page))?.src).toContain(FIRST);
  await expectAdvancing(page);

  await button(page, 'Playlist').click();
  await expect(panel).toBeHidden();
});

test('a tap on the seek bar seeks there; a drag past the end stops at the end', async ({
  page,
}) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  // Without a duration there is no scale to turn a place on the bar into a time.
  await expect.poll(async () => (await audio(page))?.duration ?? 0).toBeGreaterThan(1);
  // Paused, so that a change of time can only come from the seek bar.
  await button(page, 'Pause').click();
  const slider = page.getByRole('slider', { name: 'Seek' });
  const bar = (await slider.boundingBox())!;
  // Three quarters along the bar. The result may lie between 70% and 80% of the duration: for a
  // track of 20 seconds, between 14 and 16.
  await page.mouse.click(bar.x + bar.width * 0.75, bar.y + bar.height / 2);
  const { duration } = (await audio(page))!;
  await expect
    .poll(async () => (await audio(page))?.currentTime ?? 0)
    .toBeGreaterThan(duration * 0.7);
  expect((await audio(page))!.currentTime).toBeLessThan(duration * 0.8);

  await page.mouse.move(bar.x + bar.width * 0.2, bar.y + bar.height / 2);
  await page.mouse.down();
  // Goes 200 pixels beyond the right edge, in five moves so that the bar sees a drag and not a
  // single jump.
  await page.mouse.move(bar.x + bar.width + 200, bar.y + bar.height / 2, { steps: 5 });
  const max = await slider.getAttribute('aria-valuemax');
  // Checked while the button is still down: the value has to stop at the maximum during the drag,
  // not only after release.
  await expect(slider).toHaveAttribute('aria-valuenow', max!);
  await page.mouse.up();
  await expect
    .poll(async () => (await audio(page))?.currentTime ?? 0)
    .toBeGreaterThan(duration * 0.95);
  expect((await audio(page))!.currentTime).toBeLessThanOrEqual(duration);
});

test('the seek bar shows where it will land: the times follow a held thumb and key steps', async ({
  page,
}) => {
  await openPlayer(page);
  await play(page);
  await repeatOne(page);
  await expect.poll(async () => (await audio(page))?.duration ?? 0).toBeGreaterThan(1);
  await button(page, 'Pause').click();
  const slider = page.getByRole('slider', { name: 'Seek' });
  const elapsed = page.getByTestId('elapsed-time');
  const bar = (await slider.boundingBox())!;
  const before = (await audio(page))!.currentTime;
  const y = bar.y + bar.height / 2;
  // Starting and ending 2 pixels inside the edges keeps the pointer on the bar.
  await page.mouse.move(bar.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(bar.x + bar.width - 2, y, { steps: 5 });
  // Held at the end: the text says where it will land; the sound has not moved.
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // The spoken text and the visible elapsed time must agree, so one is used as the expected value
  // of the other.
  const end = await slider.getAttribute('aria-valuetext');
  await expect(elapsed).toHaveText(end!);
  await expect(page.getByTestId('remaining-time')).toHaveText('00:00');
  // One decimal means a difference below 0.05 seconds, so the sound has stayed put while the thumb
  // is held.
  expect((await audio(page))!.currentTime).toBeCloseTo(before, 1);
  await page.mouse.up();
  // Only the release seeks. The maximum is divided by 1000 to get seconds: 20000 gives 20, and the
  // sound must then be past 18.
  await expect
    .poll(async () => (await audio(page))?.currentTime ?? 0)
    .toBeGreaterThan((max / 1000) * 0.9);

  // Key presses go to the focused element, so the bar needs the focus first.
  await slider.focus();
  await page.keyboard.press('Home');
  await expect(elapsed).toHaveText('00:00');
  // A missing element counts as 1 and fails; a fallback of 0 would let it pass.
  await expect.poll(async () => (await audio(page))?.currentTime ?? 1).toBeLessThan(0.5);
});

test('the sleep timer sheet: "Ok" without turning pauses a second later', async ({ page }) => {
  await openPlayer(page);
  // The timer cannot be set until playback has started.
  await expect(page.getByRole('button', { name: /Sleep timer/ })).toBeDisabled();
  await play(page);
  await repeatOne(page);
  await page.getByRole('button', { name: /Sleep timer/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet).toBeVisible();
  // The dial is left untouched, so the timer starts from zero minutes and zero seconds.
  await sheet.getByRole('button', { name: 'Ok' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Sleep timer/ })).toContainText('0 min : 0 sec');
  // The button is called "Play" again once the sound has paused, which makes it the sign that the
  // timer has run out.
  await expect(button(page, 'Play')).toBeVisible({ timeout: 3000 });
  expect((await audio(page))?.paused).toBe(true);
  // Anchored at both ends with room for one leading character, so a countdown left on the button
  // would fail.
  await expect(page.getByRole('button', { name: /Sleep timer/ })).toContainText(/^.?Sleep timer$/);
});

// A browser cannot change the phone's sounds: it saves the file, and the message says that.
const SAVED = [
  ['Set as ringtone', 'your ringtone, pick it on your phone in Settings › Sound'],
  ['Set as notification', 'your notification sound, pick it on your phone in Settings › Sound'],
  ['Set as alarm', "your alarm sound, pick it in your phone's Clock app"],
] as const;
// Makes one test per row. The first entry names the menu item, and the second completes the
// message expected after the download.
for (const [item, howTo] of SAVED) {
  test(`"${item}" hands the track over as a download and says so, not that it was set`, async ({
    page,
  }) => {
    // Play is not pressed here, so the track can be handed over without having been started.
    await openPlayer(page);
    await button(page, 'Set as...').click();
    const menu = page.getByRole('menu', { name: 'Set as...' });
    await expect(menu.getByRole('menuitem')).toContainText([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    // The wait begins before the click and is awaited after it; begun later, it could miss a quick
    // download and hang until the timeout.
    const download = page.waitForEvent('download');
    await menu.getByRole('menuitem', { name: item }).click();
    expect((await download).suggestedFilename()).toBe('Chortlewave 1.mp3');
    // Narrowed by text, as the page may have other status areas.
    const message = page.getByRole('status').filter({ hasText: 'Downloaded' });
    await expect(message).toHaveText(`Downloaded "Chortlewave 1.mp3": to use it as ${howTo}.`);
    // No text may end in " set", which would claim that the sound had been changed.
    await expect(page.getByText(/ set$/)).toHaveCount(0);
    await expect(menu).toHaveCount(0);
    // One picture is enough, since the three messages differ only in wording.
    if (item === 'Set as ringtone') {
      // Once its fade-in is over.
      await page.waitForTimeout(400);
      await page.screenshot({ path: 'test-results/ringtone-web-message.png' });
    }
    // The message has to go away by itself, without being dismissed.
    await expect(message).toHaveCount(0, { timeout: 6000 });
  });
}

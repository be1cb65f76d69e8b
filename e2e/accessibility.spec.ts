/*
 * Runs axe on the app screen by screen, then checks what axe cannot judge: keyboard paths, focus
 * traps, right-to-left order and measured target sizes. Each test starts from a fresh page and
 * reaches its screen through the controls a user would press. Before a scan it waits for the route
 * attribute or a visible element, so that axe reads the intended screen and not the one before it.
 * The drawer has a harness server of its own, started once for its group, and the ad group
 * replaces the stored browser state.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { startDrawerHarness, type HarnessServer } from './drawer-harness/server';
import { button, openPlayer, play, PLAYER } from './player-screen-helpers';

/**
 * These are compared whole with the `data-route` attribute, so they must match the paths in the
 * build's configuration exactly.
 */
const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PRIVACY = '/custompage_1631105538_29142f9fee';

/**
 * Opened pages stay in the DOM beneath the new one, so the last `.cw-page` is the one on top. The
 * locator is resolved again at each use and follows navigation.
 */
const topRoute = (page: Page) => page.locator('.cw-page').last();

async function soundBoard(page: Page) {
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  // The route attribute alone does not show that the tiles are drawn, so callers get the page back
  // only once one of them is visible.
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
    // Scanned again because playing changes the controls: the Play button becomes Pause, for one.
    await expectAccessible(page, 'player (playing)');
    await button(page, 'Playlist').click();
    await expect(page.getByRole('region', { name: 'Playlist' })).toBeVisible();
    // An element counts as visible as soon as it has a box, even while it is still moving or
    // fading. The pause lets an opening transition end, so that axe reads the final colours and
    // positions.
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
    // Waits until the menu has left the DOM; otherwise the next scan could include it along with
    // the sheet.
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
    // The policy is a document inside an iframe, and the route changes without regard to it.
    // Waiting for its heading keeps axe from scanning an empty frame.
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
    // Tied to the build's version: a version change has to be made here too.
    await expect(page.getByText('VERSION 2.65.5 / 4.1')).toBeVisible();
    await expectAccessible(page, 'About');
  });

  test('search: results and no matches', async ({ page }) => {
    await soundBoard(page);
    // Names match by substring unless `exact` is set, and "Search now" also contains "Search".
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    // Types key by key, so the field gets an input event for each prefix. The `fill` further down
    // replaces the whole text with a single event.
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

test.describe('axe with the emulated ad network filling', () => {
  // Empty storage replaces the state the other tests start with, and the emulated network then
  // fills, as it does by default.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('interstitial, and the banner strip on the SoundBoard and the player', async ({ page }) => {
    // Registered before the page is opened, because `waitForEvent` sees only later messages and
    // the ad may load while the splash is still being checked.
    const loaded = page.waitForEvent('console', {
      predicate: (m) => m.text() === 'Interstitial ad loaded from Emulated test network',
    });
    await page.goto('./');
    await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
    // The tap must come after the load: with no interstitial ready, the navigation goes straight
    // through and the dialog never appears.
    await loaded;
    await page.getByRole('button', { name: 'cover' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await expect(ad).toBeVisible();
    await expectAccessible(page, 'interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
    // A locator, not a found element: it starts from the top page each time, so the same constant
    // finds the SoundBoard's banner here and the player's after the tap below.
    const banner = topRoute(page).getByTestId('banner-slot').locator('[data-test-ad="banner"]');
    await expect(banner).toBeVisible();
    await expectAccessible(page, 'SoundBoard with banner');
    // No second interstitial is expected on this move, as one was closed moments ago.
    await page.getByRole('button', { name: /Chortlewave/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
    await expect(banner).toBeVisible();
    await expectAccessible(page, 'player with banner');
  });
});

test.describe('axe on what this build does not show: the drawer', () => {
  let server: HarnessServer;
  test.beforeAll(async () => {
    server = await startDrawerHarness();
  });
  test.afterAll(async () => {
    // `afterAll` also runs when `beforeAll` has failed, and `server` is then still undefined.
    await server?.close();
  });

  test('drawer', async ({ page }) => {
    // The start route is given in the query, so this test does not pass through the splash.
    await page.goto(`${server.url}?drawer&start=${SOUND_BOARD}`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.waitForTimeout(400);
    await expectAccessible(page, 'drawer');
  });
});

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab', max = 25) {
  for (let i = 0; i < max; i += 1) {
    // Looks before pressing, so a target that already has the focus costs no key press.
    if (await target.evaluate((e) => e === document.activeElement)) return;
    await page.keyboard.press(key);
  }
  // The loop ends on a press without looking again, so this assertion covers the last press as
  // well as reporting a target that was never reached.
  await expect(target).toBeFocused();
}

test('keyboard only: splash, SoundBoard, player, play, speed, back', async ({ page }) => {
  const errors: string[] = [];
  // An uncaught page error does not fail a Playwright test by itself. They are collected from
  // before the first load and checked at the end.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  const cover = page.getByRole('button', { name: 'cover' });
  await tabTo(page, cover);
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  // The new page holds the focus, so the next Tab starts on it.
  await expect(page.getByRole('region', { name: 'Dashboard page' }).last()).toBeFocused();

  const tile = page.getByRole('button', { name: /^Chortlewave/ });
  await tabTo(page, tile);
  const ring = await tile.evaluate((e) => getComputedStyle(e).outlineStyle);
  // `solid` has to come from a style sheet; the browser's own focus ring computes to `auto`.
  expect(ring).toBe('solid');
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(page.getByRole('heading', { name: 'Chortlewave 1' })).toBeVisible();

  await tabTo(page, button(page, 'Play'));
  await page.keyboard.press('Enter');
  // The same button now says what it does next.
  await expect(button(page, 'Pause')).toBeFocused();

  const speed = page.getByRole('button', { name: /Change playback speed/ });
  await tabTo(page, speed);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu.getByRole('menuitem', { name: '1.0x' })).toBeFocused();
  // Tab cannot leave the open menu for the page beneath.
  await page.keyboard.press('End');
  // Enter now picks a speed other than the 1.0x that had the focus on opening, so the button's new
  // name below proves that the choice was applied.
  await expect(menu.getByRole('menuitem', { name: '2x' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(menu).toHaveCount(0);
  await expect(speed).toHaveAccessibleName('Change playback speed, now 2.0x');
  await expect(speed).toBeFocused();

  await tabTo(page, button(page, 'Back'), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  // Back where the player was opened from.
  await expect(tile).toBeFocused();
  expect(errors).toEqual([]);
});

test('a menu keeps the focus inside until Escape, which gives it back to its button', async ({
  page,
}) => {
  await openPlayer(page);
  await play(page);
  const speed = page.getByRole('button', { name: /Change playback speed/ });
  await speed.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Playback speed' });
  await expect(menu).toBeVisible();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    // `closest` gives null when the focus has dropped to the body, so losing the focus fails here
    // just as leaving the menu does.
    const inside = await page.evaluate(() => document.activeElement?.closest('.cw-popup') !== null);
    expect(inside).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(speed).toBeFocused();

  await page.getByRole('button', { name: /Sleep timer/ }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
  await expect(sheet.getByRole('listbox', { name: 'Hours' })).toBeFocused();
  // Hours, minutes, seconds, Cancel, Ok, and round to the hours again.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Tab');
  await expect(sheet.getByRole('listbox', { name: 'Hours' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  // Going back from the first stop wraps to the last instead of leaving the sheet.
  await expect(sheet.getByRole('button', { name: 'Ok' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Sleep timer/ })).toBeFocused();
});

test.describe('right to left', () => {
  // Changes the browser's language; the accessible names looked up below are still the English
  // ones.
  test.use({ locale: 'ar' });

  test('the frame mirrors; playback controls and progress keep their order', async ({ page }) => {
    await openPlayer(page);
    await play(page);
    // The left edge in viewport pixels. `boundingBox` gives null for an element that is not drawn,
    // so the control must already be on screen.
    const x = async (locator: Locator) => (await locator.boundingBox())!.x;
    // The header: back at the right, actions at the left.
    expect(await x(button(page, 'Back'))).toBeGreaterThan(await x(button(page, 'About')));
    // Media controls as everywhere: repeat, previous, play, next, playlist from the left.
    const order = await Promise.all(
      ['Repeat off', 'Previous track', 'Pause', 'Next track', 'Playlist'].map((name) =>
        x(button(page, name)),
      ),
    );
    // The names are listed from left to right, so sorting a copy must change nothing: 40, 100, 160
    // stays as it is, while a mirrored 160, 100, 40 would not.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(await x(page.getByTestId('elapsed-time'))).toBeLessThan(
      await x(page.getByTestId('remaining-time')),
    );
    // The bottom row mirrors: the speed at the right; the timer's icon on its start side, spaced.
    const sleep = page.getByRole('button', { name: /Sleep timer/ });
    expect(await x(page.getByRole('button', { name: /Change playback speed/ }))).toBeGreaterThan(
      await x(sleep),
    );
    const gap = await sleep.evaluate((b) => {
      const icon = b.querySelector('.cw-start-icon')!.getBoundingClientRect();
      const text = [...b.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
      // A text node has no box of its own to measure; a range around it does.
      const range = document.createRange();
      range.selectNode(text);
      // Positive only when the icon is to the right of the text: an icon starting at 300 and text
      // ending at 292 give 8. With the icon on the left the result is negative.
      return icon.left - range.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThanOrEqual(6);
    await expectAccessible(page, 'player, right to left');
  });
});

test.describe('header targets and the search field', () => {
  // The screen's own header, not the frame drawn while its code loads.
  const headerControls = async (page: Page) => {
    const buttons = topRoute(page).getByTestId('header-bar').getByRole('button');
    await expect(buttons.first()).toBeVisible();
    // `all` returns whatever matches at that moment without waiting, hence the wait for the first
    // button.
    return buttons.all();
  };
  const sizes = (controls: Locator[]) =>
    Promise.all(
      controls.map(async (c) => {
        const box = (await c.boundingBox())!;
        return { name: await c.getAttribute('aria-label'), w: box.width, h: box.height };
      }),
    );

  test('every header control is a 48 x 48 target, its icon drawn at its own size', async ({
    page,
  }) => {
    await soundBoard(page);
    // Sizes are taken while each screen is on top, since `topRoute` points elsewhere after the
    // next tap.
    const screens: Record<string, Awaited<ReturnType<typeof sizes>>> = {};
    screens.soundBoard = await sizes(await headerControls(page));
    await page.getByRole('button', { name: /Privacy Policy/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', PRIVACY);
    screens.privacy = await sizes(await headerControls(page));
    // Looked up on the top page because the SoundBoard beneath has an About button too.
    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    screens.about = await sizes(await headerControls(page));
    for (const [screen, controls] of Object.entries(screens)) {
      // Without this, a header with no buttons would pass the loop below unchecked.
      expect(controls.length, screen).toBeGreaterThan(0);
      for (const c of controls) {
        expect(c.w, `${screen} ${c.name}`).toBeGreaterThanOrEqual(48);
        expect(c.h, `${screen} ${c.name}`).toBeGreaterThanOrEqual(48);
      }
    }
    // The glyphs keep their own drawn size inside the larger targets.
    const glyphs = await topRoute(page)
      .getByTestId('header-bar')
      .locator('[data-code-point]')
      .evaluateAll((all) =>
        all.map((g) => [
          g.getBoundingClientRect().width,
          parseFloat((g as HTMLElement).style.width),
        ]),
      );
    expect(glyphs.length).toBeGreaterThan(0);
    // Compares the drawn width with the inline one and keeps it under the target size. A glyph of
    // 24 gives [24, true] on both sides; one stretched to 48 gives false and fails. A glyph with
    // no inline width parses to NaN and fails as well.
    for (const [drawn = 0, own] of glyphs) expect([drawn, drawn < 48]).toEqual([own, true]);
  });

  test('the open search field draws no focus ring; a keyboard-focused control still does', async ({
    page,
  }) => {
    await soundBoard(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    const ring = (l: Locator) =>
      l.evaluate((e) => {
        const s = getComputedStyle(e);
        // A ring can be drawn as an outline or as a shadow, so the field must have neither.
        return { outline: s.outlineStyle, shadow: s.boxShadow };
      });
    expect(await ring(field)).toEqual({ outline: 'none', shadow: 'none' });
    // Moves on by keyboard, so that the next control's ring is the one shown for keyboard focus.
    await page.keyboard.press('Tab');
    const next = page.getByRole('button', { name: 'Search now' });
    await expect(next).toBeFocused();
    expect((await ring(next)).outline).toBe('solid');
  });
});

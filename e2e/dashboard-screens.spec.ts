import { expect, test, type Page } from '@playwright/test';

const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const SPLASH_PICTURE = 'downloaded_assets/file_1633948089388.webp';

const topRoute = (page: Page) => page.locator('.cw-page').last();
const visiblePage = (page: Page) => page.locator('.cw-page:not([aria-hidden]) section');

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shifts: number; opened: unknown[][] };
    w.shifts = 0;
    w.opened = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.shifts += (entry as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
    window.open = (...args: unknown[]) => {
      w.opened.push(args);
      return null;
    };
  });
});

async function openSplash(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'cover' })).toBeVisible();
  return errors;
}

async function openSoundBoard(page: Page) {
  await openSplash(page);
  await page.mouse.click(206, 400);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(visiblePage(page).getByTestId('header-bar')).toBeVisible();
}

test('the splash shows its picture full-screen with no header and no banner strip', async ({
  page,
}) => {
  const errors = await openSplash(page);
  const splash = page.getByRole('region', { name: 'Dashboard page' });
  expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 823 });
  const look = await splash.evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.backgroundImage, s.backgroundSize, s.backgroundRepeat];
  });
  expect(look[0]).toContain(SPLASH_PICTURE);
  expect(look.slice(1)).toEqual(['cover', 'no-repeat']);
  const loaded = await page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .some(
          (e) => e.name.endsWith(name) && (e as PerformanceResourceTiming).responseStatus === 200,
        ),
    SPLASH_PICTURE,
  );
  expect(loaded).toBe(true);
  await expect(splash.getByTestId('header-bar')).toHaveCount(0);
  await expect(splash.getByTestId('banner-slot')).toHaveCount(0);
  // The boot picture gave way to the screen without moving anything.
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { shifts: number }).shifts)).toBe(0);
  expect(errors).toEqual([]);
});

test('the SoundBoard shows six full-width tiles in link order with titles and subtitles', async ({
  page,
}) => {
  await openSoundBoard(page);
  const board = visiblePage(page);
  await expect(board).toHaveAttribute('aria-label', 'Dashboard page');
  const header = board.getByTestId('header-bar');
  await expect(header.getByRole('heading')).toHaveText('SoundBoard');
  expect((await header.boundingBox())?.height).toBe(56);
  expect(
    await header.getByRole('button').evaluateAll((b) => b.map((e) => e.getAttribute('aria-label'))),
  ).toEqual(['Search', 'About']);

  const tiles = board.locator('.cw-tile');
  await expect(tiles).toHaveCount(6);
  const boxes = await tiles.evaluateAll((all) =>
    all.map((t) => {
      const r = t.getBoundingClientRect();
      return {
        x: r.x,
        y: Math.round(r.y),
        width: r.width,
        height: r.height,
        text: (t as HTMLElement).innerText,
      };
    }),
  );
  expect(boxes.map((b) => b.text.split('\n'))).toEqual([
    ['Chortlewave', 'Play Now'],
    ['Snortleberry', 'Free in the Google Play Store'],
    ['Whimsy Chimes', 'Free in the Google Play Store'],
    ['Tickletune', 'Free in the Google Play Store'],
    ['More Apps', 'View Our Other Apps'],
    ['Privacy Policy', 'View Our Privacy'],
  ]);
  for (const [i, box] of boxes.entries()) {
    expect(box).toMatchObject({ x: 0, width: 412, height: 206, y: 56 + i * 206 });
  }
  // Banners are on: the strip is the line and its padding around the 320 x 50 banner view.
  const strip = await board.getByTestId('banner-slot').boundingBox();
  expect(strip?.height).toBe(24.5 + 50);
  expect((strip?.y ?? 0) + (strip?.height ?? 0)).toBeCloseTo(823, 0);
});

test('the SoundBoard built behind the splash is laid out but never seen until the tap', async ({
  page,
}) => {
  const errors = await openSplash(page);
  const ahead = page.locator('.cw-ahead');
  await expect(ahead.locator('.cw-tile')).toHaveCount(6);
  const seen = await ahead.evaluate((layer) => ({
    skipped: getComputedStyle(layer).contentVisibility === 'hidden',
    // Any element of the page drawn, a cross-fade's shown layer included.
    drawn: [...layer.querySelectorAll('*')].filter((e) =>
      e.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    ).length,
    atCentre: document.elementFromPoint(206, 400)?.closest('[data-route-id]') === layer,
  }));
  expect(seen).toEqual({ skipped: false, drawn: 0, atCentre: false });
  await page.mouse.click(206, 400);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(visiblePage(page).getByText('Chortlewave', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a link card hands its URL to the launcher and the screen stays', async ({ page }) => {
  await openSoundBoard(page);
  await visiblePage(page)
    .getByRole('button', { name: /Tickletune/ })
    .click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened))
    .toEqual([
      [
        'https://play.google.com/store/apps/details?id=com.brightquill.tickletune',
        '_blank',
        'noopener,noreferrer',
      ],
    ]);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
});

test('the back arrow and the browser back return to the SoundBoard', async ({ page }) => {
  await openSoundBoard(page);
  await visiblePage(page).getByRole('button', { name: 'About' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);

  await visiblePage(page)
    .getByRole('button', { name: /Privacy Policy/ })
    .click();
  await expect(page.getByRole('region', { name: 'Web view page' })).toBeVisible();
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.locator('.cw-page')).toHaveCount(2);
  await expect(page.locator('.cw-page').first()).toHaveAttribute('data-route', SPLASH);
});

test('the search bar opens over the header and the browser back closes it first', async ({
  page,
}) => {
  await openSoundBoard(page);
  const board = visiblePage(page);
  await board.getByRole('button', { name: 'Search' }).click();
  await expect(board.getByRole('textbox', { name: 'Search' })).toBeFocused();
  const field = board.getByTestId('search-bar').locator('input');
  await field.fill('chortle');
  await page.goBack();
  await expect(field).toHaveValue('');
  await expect(board.getByTestId('search-bar')).toHaveAttribute('inert', '');
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
});

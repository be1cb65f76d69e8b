import { expect, test, type Page, type Route } from '@playwright/test';

const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';

/** Holds every request for the named chunk until `release` is called. */
async function holdChunk(page: Page, name: RegExp) {
  const held: Route[] = [];
  let released = false;
  await page.route(
    (url) => url.pathname.includes('/static/') && name.test(url.pathname),
    (route) => (released ? route.continue() : void held.push(route)),
  );
  return {
    requested: () => held.length > 0,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** What is drawn at the centre of the screen: the route layer it belongs to. */
const routeAtCentre = (page: Page) =>
  page.evaluate(() => {
    const at = document.elementFromPoint(206, 500);
    return at?.closest('.cw-page')?.getAttribute('data-route') ?? null;
  });

test('while the player code loads, its frame shows at once and the SoundBoard never shows through', async ({
  page,
}) => {
  const chunk = await holdChunk(page, /PlayerScreen/);
  await page.goto('./');
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', SOUND_BOARD);
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', PLAYER);

  const skeleton = page.locator(`.cw-page[data-route="${PLAYER}"] [data-testid="frame-skeleton"]`);
  await expect(skeleton).toBeVisible();
  await expect(skeleton).toContainText('Chortlewave');
  expect(await routeAtCentre(page)).toBe(PLAYER);
  // The covered SoundBoard draws nothing, not even its cross-faded content.
  const covered = page.locator(`.cw-page[data-route="${SOUND_BOARD}"] .cw-tile`).first();
  await expect(covered).toBeHidden();

  await chunk.release();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(skeleton).toHaveCount(0);
});

test('the SoundBoard fetches the code of the screens its tiles open while idle', async ({
  page,
}) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await page.goto('./');
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', SOUND_BOARD);
  await expect.poll(() => requested.some((p) => /PlayerScreen/.test(p))).toBe(true);
  // Icon faces are fetched before a header needs them, and block rather than swap.
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('24px "Material Icons"')))
    .toBe(true);
  const display = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.family.includes('Material Icons')).map((f) => f.display),
  );
  expect(display.length).toBeGreaterThan(0);
  expect(new Set(display)).toEqual(new Set(['block']));
});

test('a screen whose code cannot be fetched says so, and opens on "Try again"', async ({
  page,
}) => {
  // Offline until "Try again" is pressed. The SoundBoard's idle warm-up fetches the player's
  // code too, and a late step of it would otherwise load the code on its own.
  await page.addInitScript(() => {
    addEventListener(
      'click',
      (event) => {
        const button = (event.target as Element).closest('button');
        if (button?.textContent?.trim() === 'Try again')
          (window as { retried?: boolean }).retried = true;
      },
      true,
    );
  });
  await page.route(
    (url) => /\/static\/PlayerScreen/.test(url.pathname),
    async (route) =>
      (await page.evaluate(() => (window as { retried?: boolean }).retried === true))
        ? route.continue()
        : route.abort('internetdisconnected'),
  );
  await page.goto('./');
  await page.getByRole('button', { name: 'cover' }).click();
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(page.getByRole('alert')).toContainText('could not be loaded');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

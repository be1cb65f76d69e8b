import { expect, test, type Page } from '@playwright/test';
import { startGamificationHarness, type HarnessServer } from './gamification-harness/server';
import { startPromoServer, type PromoServer } from './gamification-harness/promoServer';
import { expectAccessible } from './support/axe';
import { BANNER_JSON } from '../src/gamification/serverConfigs.testing';

test.describe.configure({ mode: 'serial' });

const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const PRIVACY = '/custompage_1631105538_29142f9fee';
const HOUR = 3_600_000;

let harness: HarnessServer;
let promo: PromoServer;
test.beforeAll(async () => {
  [harness, promo] = await Promise.all([startGamificationHarness(), startPromoServer()]);
});
test.afterAll(async () => {
  await Promise.all([harness?.close(), promo?.close()]);
});

// The shared valid banner, with the longer text these layouts were measured with.
const banner = (paths: string[], url = `${promo.origin}/promo`) => ({
  ...BANNER_JSON,
  activityPaths: paths,
  text: 'Spin the wheel every day and unlock new sound packs.',
  url,
});

const icon = (paths: string[], location: 'left' | 'right') => ({
  type: 'icon',
  isEnabled: true,
  activityPaths: paths,
  title: 'Daily prize waiting',
  titleColor: '000000',
  themeColor: '2773FF',
  iconColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 16,
  location,
  url: `${promo.origin}/promo`,
  imageUrl: `${promo.origin}/icon.svg`,
});

const topRoute = (page: Page) => page.locator('.cw-page').last();
const bannerCard = (page: Page) => topRoute(page).getByTestId('gamification-banner');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion page' });
async function open(page: Page, tick = HOUR) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${harness.url}?server=${encodeURIComponent(promo.origin)}&tick=${tick}`);
  await page.waitForFunction(() => window.gamificationHarness !== undefined);
  return errors;
}

async function refresh(page: Page) {
  await page.evaluate(() => window.gamificationHarness!.refresh());
}

async function toPlayer(page: Page) {
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await page
    .getByRole('button', { name: /Chortlewave/ })
    .first()
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
}

test('the banner shows on the listed player and not on the SoundBoard; close hides it everywhere', async ({
  page,
}, info) => {
  promo.answer = banner([SOUND_BOARD, PLAYER, PRIVACY]);
  const errors = await open(page);
  await refresh(page);
  expect(await page.evaluate(() => window.gamificationHarness!.suppressedPaths())).toEqual([
    SOUND_BOARD,
    PLAYER,
    PRIVACY,
  ]);
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);

  await page
    .getByRole('button', { name: /Chortlewave/ })
    .first()
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  const card = bannerCard(page);
  await expect(card).toBeVisible();
  await expect(card.getByText('Win a week of sounds')).toBeVisible();
  // Over the player's content, 100 below the top of the screen's stack, 25 from each side.
  const box = (await card.boundingBox())!;
  expect([box.x, Math.round(412 - box.x - box.width), box.y]).toEqual([25, 25, 100]);
  await page.screenshot({ path: info.outputPath('banner.png') });

  await card.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);
  expect(await page.evaluate(() => window.gamificationHarness!.state())).toBe('hidden');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await page
    .getByRole('button', { name: /Privacy Policy/ })
    .first()
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PRIVACY);
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);

  // The next refresh shows it again.
  await refresh(page);
  await expect(bannerCard(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('the button opens the page dialog; only the page itself closes it with "closeWebView"', async ({
  page,
}, info) => {
  promo.answer = banner([PLAYER]);
  const errors = await open(page);
  await refresh(page);
  await toPlayer(page);
  await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
  await expect(dialog(page)).toBeVisible();
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);
  const box = (await dialog(page).boundingBox())!;
  expect([box.x, box.y, Math.round(box.width), Math.round(box.height)]).toEqual([25, 65, 362, 693]);

  const frame = page.frameLocator('iframe[title="Promotion"]');
  await expect(frame.getByRole('heading', { name: 'Spin the wheel!' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('dialog.png') });

  // From another origin (a frame inside the page), from the app's own window, and another
  // handler's name from the page: nothing happens.
  await frame
    .frameLocator('iframe[title="inner"]')
    .getByRole('button', { name: /another origin/ })
    .click();
  await page.evaluate(() => window.postMessage('closeWebView', '*'));
  await frame.getByRole('button', { name: 'Other handler' }).click();
  await page.waitForTimeout(300);
  await expect(dialog(page)).toBeVisible();

  await frame.getByRole('button', { name: 'Close me' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(page.getByTestId('gamification-banner')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test.describe('the page closes its dialog', () => {
  for (const [name, path] of [
    ['as opened', '/promo'],
    ['after a redirect to another origin', '/redirect'],
  ] as const) {
    test(`with "closeWebView" ${name}; Escape closes it with the focus in the page`, async ({
      page,
    }) => {
      promo.answer = banner([PLAYER], `${promo.origin}${path}`);
      await open(page);
      await refresh(page);
      await toPlayer(page);
      const frame = page.frameLocator('iframe[title="Promotion"]');
      for (const how of ['closeWebView', 'Escape'] as const) {
        if (how === 'Escape') {
          promo.answer = banner([PLAYER], `${promo.origin}${path}`);
          await refresh(page);
        }
        await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
        await expect(frame.getByRole('heading', { name: 'Spin the wheel!' })).toBeVisible();
        if (how === 'closeWebView') {
          await frame.getByRole('button', { name: 'Close me' }).click();
        } else {
          // A tap in the page (not on a button) puts the focus in its frame.
          await frame.getByRole('heading', { name: 'Spin the wheel!' }).click();
          await page.keyboard.press('Escape');
        }
        await expect(dialog(page), how).toHaveCount(0);
        await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
      }
    });
  }
});

test('the page frame is sandboxed: no top navigation, no access to the app', async ({ page }) => {
  promo.answer = banner([PLAYER]);
  await open(page);
  await refresh(page);
  await toPlayer(page);
  await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
  const frameElement = page.locator('iframe[title="Promotion"]');
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const frame = (await frameElement.elementHandle())!;
  const inner = (await frame.contentFrame())!;
  await inner.waitForLoadState();
  const tried = await inner.evaluate(() => {
    const results: string[] = [];
    try {
      void window.parent.document.title;
      results.push('read the app');
    } catch {
      results.push('app blocked');
    }
    try {
      window.top!.location.href = 'https://example.invalid/';
      results.push('navigated');
    } catch {
      results.push('navigation blocked');
    }
    results.push(window.open('https://example.invalid/') === null ? 'no window' : 'window');
    try {
      void window.parent.localStorage.length;
      results.push("read the app's storage");
    } catch {
      results.push('storage blocked');
    }
    try {
      void window.parent.document.cookie;
      results.push("read the app's cookies");
    } catch {
      results.push('cookies blocked');
    }
    return results;
  });
  expect(tried).toEqual([
    'app blocked',
    'navigation blocked',
    'no window',
    'storage blocked',
    'cookies blocked',
  ]);
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
});

test('axe: the banner card and the page dialog (the remote page itself is not ours)', async ({
  page,
}) => {
  // The colours are the server's to choose; these are ones that read well.
  promo.answer = { ...banner([PLAYER]), titleColor: '1A56DB', buttonColor: '00803A' };
  await open(page);
  await refresh(page);
  await toPlayer(page);
  await expect(bannerCard(page)).toBeVisible();
  await expectAccessible(page, 'gamification banner');
  await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
  await expect(dialog(page)).toBeVisible();
  const frame = page.frameLocator('iframe[title="Promotion"]');
  await expect(frame.getByRole('heading', { name: 'Spin the wheel!' })).toBeVisible();
  await expectAccessible(page, 'gamification page dialog', {
    exclude: ['iframe[title="Promotion"]'],
  });
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
});

test('a tap beside the dialog and the back action close it', async ({ page }) => {
  promo.answer = banner([PLAYER]);
  await open(page);
  await refresh(page);
  await toPlayer(page);
  await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.mouse.click(10, 400);
  await expect(dialog(page)).toHaveCount(0);
  await refresh(page);
  await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
});

test('a page that cannot be reached is replaced by the packaged error page', async ({ page }) => {
  promo.answer = banner([PLAYER], 'http://127.0.0.1:9/promo');
  await open(page);
  await refresh(page);
  await toPlayer(page);
  await bannerCard(page).getByRole('button', { name: 'Play now' }).click();
  const frame = page.frameLocator('iframe[title="Promotion"]');
  await expect(frame.getByRole('heading', { name: /load/i })).toBeVisible();
  await expect(page.locator('iframe[title="Promotion"]')).toHaveAttribute(
    'src',
    /assets\/error_page\.html$/,
  );
  await expect(page.getByRole('progressbar', { name: 'Loading page' })).toHaveCount(0);
});

for (const location of ['left', 'right'] as const) {
  test(`the icon ${location}: icon, gap and label in order, pointer toward the icon; a tap opens the page`, async ({
    page,
  }, info) => {
    promo.answer = icon([PLAYER], location);
    await open(page);
    await refresh(page);
    await toPlayer(page);
    const row = topRoute(page).getByTestId('gamification-icon-row');
    const button = row.getByRole('button', { name: 'Daily prize waiting' });
    await expect(button).toBeVisible();
    await expect(row.locator('img')).toHaveJSProperty('complete', true);
    const iconBox = (await button.boundingBox())!;
    const labelBox = (await row.getByTestId('gamification-icon-label').boundingBox())!;
    const pointerBox = (await row.getByTestId('gamification-icon-pointer').boundingBox())!;
    expect([iconBox.width, iconBox.height]).toEqual([84, 84]);
    const gap =
      location === 'left'
        ? labelBox.x - (iconBox.x + 84)
        : iconBox.x - (labelBox.x + labelBox.width);
    expect(Math.round(gap)).toBe(13);
    const pointerEdge =
      location === 'left'
        ? pointerBox.x - labelBox.x
        : labelBox.x + labelBox.width - (pointerBox.x + pointerBox.width);
    // The bubble keeps 20 on the side facing the icon; the pointer fills the 10 next to it.
    expect([Math.round(pointerEdge), pointerBox.width, pointerBox.height]).toEqual([10, 10, 10]);
    // 60 above the bottom of the screen's stack.
    const stack = (await topRoute(page).getByTestId('overlay-layer').boundingBox())!;
    const rowBox = (await row.boundingBox())!;
    expect(Math.round(stack.y + stack.height - (rowBox.y + rowBox.height))).toBe(60);
    await page.screenshot({ path: info.outputPath(`icon-${location}.png`) });

    // Only the icon takes taps: a tap on the label reaches the player beneath.
    await page.mouse.click(labelBox.x + labelBox.width / 2, labelBox.y + labelBox.height / 2);
    await expect(dialog(page)).toHaveCount(0);
    await expect(button).toBeVisible();
    await button.click();
    await expect(dialog(page)).toBeVisible();
    await expect(row).toHaveCount(0);
  });
}

test('the uuid is made on the first request and sent again after a restart', async ({ page }) => {
  promo.answer = banner([]);
  const before = promo.configRequests.length;
  await open(page);
  await refresh(page);
  await refresh(page);
  await page.reload();
  await page.waitForFunction(() => window.gamificationHarness !== undefined);
  await refresh(page);
  const sent = promo.configRequests.slice(before);
  expect(sent).toHaveLength(3);
  const uuids = sent.map((headers) => headers.uuid);
  expect(uuids[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(uuids).size).toBe(1);
  expect(sent[0]).toMatchObject({
    packagename: 'com.brightquill.chortlewave.giggles',
    projectid: '1688350',
  });
  const stored = await page.evaluate(() =>
    Object.entries(localStorage).filter(([key]) => key.endsWith('gamification_uuid')),
  );
  expect(stored).toEqual([['Chortlewave.gamification_uuid', uuids[0]]]);
});

test('the worker ticks: no request before one period, then one per period', async ({ page }) => {
  promo.answer = banner([PLAYER]);
  const before = promo.configRequests.length;
  const started = Date.now();
  await open(page, 1500);
  await page.waitForTimeout(800);
  expect(promo.configRequests.length - before).toBe(0);
  await expect.poll(() => promo.configRequests.length - before, { timeout: 5000 }).toBe(1);
  expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
  await expect.poll(() => promo.configRequests.length - before, { timeout: 5000 }).toBe(2);
  expect(await page.evaluate(() => window.gamificationHarness!.state())).toBe('shown');
});

test('a server that fails, or answers a bad configuration, hides the feature and suppresses nothing', async ({
  page,
}) => {
  promo.answer = banner([PLAYER]);
  await open(page);
  await refresh(page);
  expect(await page.evaluate(() => window.gamificationHarness!.state())).toBe('shown');
  for (const answer of [
    { status: 503, text: 'down' },
    { ...banner([PLAYER]), type: 'Banner' },
  ]) {
    promo.answer = answer;
    await refresh(page);
    expect(await page.evaluate(() => window.gamificationHarness!.state())).toBe('hidden');
    expect(await page.evaluate(() => window.gamificationHarness!.suppressedPaths())).toEqual([]);
  }
  const lines = await page.evaluate(() => window.gamificationHarness!.debugLines);
  expect(lines).toEqual([
    'GamificationRepository.getConfig() error: StatusError: 503 Service Unavailable',
    'GamificationRepository.getConfig() error: InvalidConfigError: Banner is not a valid GamificationType',
  ]);
});

test('the built app starts its ticker worker under its content policy and draws nothing', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  const worker = page.waitForEvent('worker');
  await page.goto('/');
  expect((await worker).url()).toMatch(/\/static\/tickWorker-[\w-]+\.js$/);
  await page.getByRole('button', { name: 'cover' }).click();
  await page
    .getByRole('button', { name: /Chortlewave/ })
    .first()
    .click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(topRoute(page).getByTestId('overlay-layer')).toBeEmpty();
  expect(problems).toEqual([]);
});

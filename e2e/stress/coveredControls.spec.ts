import { expect, test, type Page } from '@playwright/test';
import { startGamificationHarness, type HarnessServer } from '../gamification-harness/server';
import { startPromoServer, type PromoServer } from '../gamification-harness/promoServer';
import { BANNER_JSON } from '../../src/gamification/serverConfigs.testing';

// Hostile banner configurations from a real gamification server on 127.0.0.1, drawn over the
// player: the card stays above the controls, and a tap on each control reaches it.
const LONG = process.env.STRESS === 'long';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const HOUR = 3_600_000;

test.describe.configure({ mode: 'serial' });

let harness: HarnessServer;
let promo: PromoServer;
test.beforeAll(async () => {
  [harness, promo] = await Promise.all([startGamificationHarness(), startPromoServer()]);
});
test.afterAll(async () => {
  await Promise.all([harness?.close(), promo?.close()]);
});

// The shared valid banner, with the longer text these layouts were measured with.
const ordinary = {
  ...BANNER_JSON,
  activityPaths: [PLAYER],
  text: 'Spin the wheel every day and unlock new sound packs.',
};

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
const HOSTILE: [string, Partial<Record<keyof typeof ordinary, unknown>>][] = [
  [
    'alpha-00 colours and 10,000-character texts',
    {
      titleColor: '2773FF00',
      textColor: '00000000',
      themeColor: 'FFFFFF00',
      buttonColor: '00C64F00',
      buttonTextColor: 'FFFFFF00',
      title: 'T'.repeat(10_000),
      text: 'x'.repeat(10_000),
      buttonText: 'B'.repeat(10_000),
    },
  ],
  ['titleSize 1e9', { titleSize: 1e9 }],
  ['textSize 1e9 with a long text', { textSize: 1e9, text: words(2000) }],
  ['negative sizes and 2,000-word texts', { titleSize: -50, textSize: -1, title: words(2000) }],
];
const VIEWPORTS = LONG
  ? [
      { width: 412, height: 823 },
      { width: 360, height: 640 },
      { width: 823, height: 412 },
    ]
  : [{ width: 412, height: 823 }];

/** The player's controls, each found by its accessible name. */
const CONTROLS: [string, (page: Page) => ReturnType<Page['getByRole']>][] = [
  ['Play', (page) => page.getByRole('button', { name: 'Play', exact: true })],
  ['Previous track', (page) => page.getByRole('button', { name: 'Previous track' })],
  ['Next track', (page) => page.getByRole('button', { name: 'Next track' })],
  ['Playlist', (page) => page.getByRole('button', { name: 'Playlist' })],
  ['Repeat', (page) => page.getByRole('button', { name: /^Repeat/ })],
  ['Seek', (page) => page.getByRole('slider', { name: 'Seek' })],
  ['Speed', (page) => page.getByRole('button', { name: /playback speed/i })],
  ['Sleep timer', (page) => page.getByRole('button', { name: /Sleep timer/ })],
];

const topRoute = (page: Page) => page.locator('.cw-page').last();

/** The names of the controls whose centre a tap would not reach. */
async function coveredControls(page: Page): Promise<string[]> {
  const covered: string[] = [];
  for (const [name, find] of CONTROLS) {
    const control = find(page).last();
    const reached = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // A disabled button lets the tap through to its row, a slider's input lies in its thumb:
      // either is the control's own place. Anything of the overlay there covers it.
      return (
        hit !== null &&
        hit.closest('[data-testid="overlay-layer"]') === null &&
        (element.contains(hit) || hit.contains(element))
      );
    });
    if (!reached) covered.push(name);
  }
  return covered;
}

let checked = 0;
let cards = 0;
const found: string[] = [];

for (const viewport of VIEWPORTS) {
  for (const [name, changes] of HOSTILE) {
    test(`${viewport.width} x ${viewport.height}, ${name}: Play and Next stay tappable`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      promo.answer = { ...ordinary, ...changes };
      await page.goto(`${harness.url}?server=${encodeURIComponent(promo.origin)}&tick=${HOUR}`);
      await page.waitForFunction(() => window.gamificationHarness !== undefined);
      await page.evaluate(() => window.gamificationHarness!.refresh());
      await page.getByRole('button', { name: 'cover' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
      await page
        .getByRole('button', { name: /Chortlewave/ })
        .first()
        .click();
      await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
      const card = topRoute(page).getByTestId('gamification-banner');
      await expect(card).toBeAttached();
      await expect(CONTROLS[0]![1](page)).toBeVisible();
      // Layout settles after the lazily loaded card and the player's controls are both there.
      await page.waitForTimeout(200);
      // Where the screen leaves no room above its controls (a phone-sized player turned
      // sideways in a browser), the card waits; on a portrait phone it is drawn.
      const drawn = (await card.getAttribute('data-drawn')) === 'true';
      if (viewport.height > viewport.width) expect(drawn).toBe(true);
      if (drawn) cards += 1;
      const covered = await coveredControls(page);
      checked += CONTROLS.length;
      found.push(...covered.map((c) => `${name} at ${viewport.width}x${viewport.height}: ${c}`));
      if (viewport.width === 412)
        await page.screenshot({ path: test.info().outputPath('hostile-banner.png') });
      expect(covered).toEqual([]);

      // A drawn card keeps its close and page buttons in view; one not drawn takes no taps.
      if (drawn) {
        const box = (await card.boundingBox())!;
        for (const button of [
          card.getByRole('button', { name: 'Close' }),
          card.getByRole('button').last(),
        ]) {
          const b = (await button.boundingBox())!;
          expect(b.y + b.height).toBeLessThanOrEqual(box.y + box.height + 0.5);
        }
      } else {
        await expect(card).toHaveCSS('visibility', 'hidden');
        await expect(card).toHaveCSS('pointer-events', 'none');
      }

      // Real taps through the browser's input reach the controls.
      const play = (await CONTROLS[0]![1](page).boundingBox())!;
      await page.mouse.click(play.x + play.width / 2, play.y + play.height / 2);
      await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
      const next = (await CONTROLS[2]![1](page).boundingBox())!;
      await page.mouse.click(next.x + next.width / 2, next.y + next.height / 2);
      await expect(page.getByRole('heading', { name: 'Chortlewave 2' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
}

test.afterAll(() => {
  console.log(
    `[stress] hostile promo cards: covered controls ${found.length} of ${checked} ` +
      `(${HOSTILE.length} configurations x ${CONTROLS.length} controls x ${VIEWPORTS.length} viewports; ` +
      `${cards} cards drawn, the rest waiting for room)` +
      (found.length ? `: ${found.join('; ')}` : ''),
  );
});

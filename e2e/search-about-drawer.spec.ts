import { expect, test, type Locator, type Page } from '@playwright/test';
import { startDrawerHarness, type HarnessServer } from './drawer-harness/server';

const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const SHOTS = process.env.SHOTS_DIR;

const topRoute = (page: Page) => page.locator('.cw-page').last();
// After the search bar's reveal and the cross-fade have run.
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function soundBoard(page: Page) {
  await page.goto('./');
  await page.mouse.click(206, 400);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  await expect(page.getByRole('button', { name: /Chortlewave/ })).toBeVisible();
}

test.describe('the built app', () => {
  test('search the SoundBoard, open the result, come back and close the search', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await soundBoard(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.pressSequentially('audio');
    const results = page.getByRole('list', { name: 'Search results' });
    const row = results.getByRole('button', { name: 'Chortlewave' });
    await expect(row).toBeVisible();
    await expect(topRoute(page).getByTestId('cross-fade-content')).toBeHidden();
    await shot(page, 'search-results');

    await row.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
    await expect(page.getByRole('region', { name: 'Audio player page' })).toBeVisible();

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
    // The bar is still open with its results; back closes it and the tiles come back.
    await expect(row).toBeVisible();
    await page.goBack();
    await expect(topRoute(page).getByTestId('search-bar')).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
    await expect(page.getByRole('button', { name: /Privacy Policy/ })).toBeVisible();
    await expect(results).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('a query that matches nothing says so; the trailing button brings the tiles back', async ({
    page,
  }) => {
    await soundBoard(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('brightquill');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.getByRole('button', { name: 'Search now' }).click();
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(page.getByRole('button', { name: /Privacy Policy/ })).toBeVisible();
  });

  test('About opens from the header and shows its version line and button', async ({ page }) => {
    const errors = watchErrors(page);
    await soundBoard(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    const about = page.getByRole('region', { name: 'About page' });
    await expect(about.getByText('VERSION 2.65.5 / 4.1')).toBeVisible();
    const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await expect(button).toBeEnabled();
    await expect(
      about.getByTestId('header-bar').getByRole('button', { name: 'About' }),
    ).toHaveCount(0);
    // One fifth of the space left over lies above the button, four fifths below the text.
    const top = async (locator: Locator) => (await locator.boundingBox())!;
    const publisher = await top(about.getByText('Brightquill', { exact: true }));
    const buttonBox = await top(button);
    const text = await top(about.getByText(/Brightquill makes small/));
    const body = await top(about.getByTestId('about-scroll'));
    // Above the button: 8 fixed; below the text: 32 + 18 fixed.
    const above = buttonBox.y - (publisher.y + publisher.height) - 8;
    const below = body.y + body.height - (text.y + text.height) - 50;
    expect(above).toBeGreaterThan(20);
    expect(below / above).toBeCloseTo(4, 1);
    await shot(page, 'about');
    expect(errors).toEqual([]);
  });
});

test.describe('configurations this build does not have', () => {
  let server: HarnessServer;
  test.beforeAll(async () => {
    server = await startDrawerHarness();
  });
  test.afterAll(async () => {
    await server?.close();
  });

  const harness = (page: Page) => page.evaluate(() => window.drawerHarness);

  test('in a phone context the page lays out at the phone’s width, as the app does', async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}?drawer&start=${SOUND_BOARD}`);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    expect(await page.evaluate(() => window.innerWidth)).toBe(412);
    expect(await page.locator('#root').boundingBox()).toMatchObject({ width: 412 });
    await context.close();
  });

  test('a long About text scrolls, with the button staying reachable', async ({ page }) => {
    await page.goto(`${server.url}?longAbout&start=/about`);
    const scroller = page.getByTestId('about-scroll');
    await expect(page.getByText('VERSION 2.65.5 / 4.1')).toBeVisible();
    const sizes = await scroller.evaluate((e) => [e.scrollHeight, e.clientHeight]);
    expect(sizes[0]).toBeGreaterThan(sizes[1]! + 200);
    await scroller.hover();
    await page.mouse.wheel(0, 5000);
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(200);
    await expect(page.getByText('VERSION 2.65.5 / 4.1')).not.toBeInViewport();
    await page.mouse.wheel(0, -10000);
    await page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(async () => (await harness(page)).opened)
      .toEqual(['https://brightquill.example/']);
  });

  test('many matches come a page of rows at a time as the list scrolls', async ({ page }) => {
    await page.goto(`${server.url}?many=2000&start=${SOUND_BOARD}`);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // One input event: a second keystroke would redraw the list under the scroll below.
    await page.getByRole('textbox', { name: 'Search' }).fill('gi');
    const rows = page.getByRole('list', { name: 'Search results' }).getByRole('listitem');
    await expect(rows).toHaveCount(30);
    await shot(page, 'search-many');
    await expect(async () => {
      await rows.nth(29).scrollIntoViewIfNeeded();
      await expect(rows).toHaveCount(60, { timeout: 1000 });
    }).toPass();
    await expect(rows.first()).toHaveText(/page \d+/);
  });

  test('the drawer opens, keeps the page, and its items navigate after it closed', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`${server.url}?drawer&start=${SOUND_BOARD}`);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer.getByText('Header Title')).toBeVisible();
    await expect(drawer).toHaveCSS('width', '304px');
    await page.waitForTimeout(300);
    await shot(page, 'drawer');

    await drawer.getByRole('button', { name: 'Chortlewave' }).click();
    await expect(drawer).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
    expect((await harness(page)).asked).toEqual([PLAYER]);

    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const before = (await harness(page)).events.length;
    await drawer.getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    expect((await harness(page)).events.length).toBe(before);
    expect(errors).toEqual([]);
  });
});

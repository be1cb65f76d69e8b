import { expect, test, type Page } from '@playwright/test';
import { startAppHarness, type HarnessServer } from './dashboard-harness/server';

test.describe.configure({ mode: 'serial' });

const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PAGE = '/custompage_1631105538_29142f9fee';
const FOLDER = `downloaded_assets${PAGE}`;

let server: HarnessServer;
test.beforeAll(async () => {
  server = await startAppHarness();
});
test.afterAll(async () => {
  await server?.close();
});

const recorded = (page: Page) => page.evaluate(() => window.appHarness);
const routes = (page: Page) =>
  page.locator('.cw-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
const topFrame = (page: Page) => page.locator('.cw-page').last().locator('iframe');
const frameDoc = (page: Page) => topFrame(page).contentFrame();
/** The top page's frame, reached by the test driver (the app cannot look into it). */
const pageFrame = async (page: Page) => (await topFrame(page).elementHandle())!.contentFrame();
/** The frame's address, relative to the app. */
const frameUrl = async (page: Page) => {
  const base = await page.evaluate(() => document.baseURI);
  return (await pageFrame(page))!.url().replace(base, '');
};

async function openPrivacyPage(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(server.url);
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', SOUND_BOARD);
  await page.getByRole('button', { name: /Privacy Policy/ }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', PAGE);
  await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  return errors;
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).last().click();
}

test('the Privacy Policy tile shows the packaged page inside the frame', async ({ page }) => {
  const errors = await openPrivacyPage(page);
  expect(await frameUrl(page)).toBe(`${FOLDER}/index.html`);
  const frame = await topFrame(page).boundingBox();
  const header = await page.getByTestId('header-bar').last().boundingBox();
  expect(frame!.y).toBeGreaterThanOrEqual(header!.y + header!.height - 1);
  expect(frame!.width).toBe(412);
  expect(errors).toEqual([]);
});

test('the SoundBoard link opens it through the navigation service, the page underneath', async ({
  page,
}) => {
  await openPrivacyPage(page);
  await frameDoc(page).getByRole('link', { name: '← SoundBoard' }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', SOUND_BOARD);
  expect(await routes(page)).toEqual([
    '/dashboard_1631105933_804c0e8418',
    SOUND_BOARD,
    PAGE,
    SOUND_BOARD,
  ]);
  const record = await recorded(page);
  expect(record.asked.slice(-2)).toEqual([PAGE, SOUND_BOARD]);
  expect(record.events.at(-1)).toEqual({
    name: 'v3-navigation',
    parameters: { to: 'DashboardActivity' },
  });
});

test('the sub-page link opens a new viewer on more/info.html; back returns to the page', async ({
  page,
}) => {
  await openPrivacyPage(page);
  await frameDoc(page).getByRole('link', { name: 'More about your data' }).click();
  await expect(frameDoc(page).getByRole('heading', { name: 'More about your data' })).toBeVisible();
  expect(await routes(page)).toEqual(['/dashboard_1631105933_804c0e8418', SOUND_BOARD, PAGE, '']);
  expect(await frameUrl(page)).toBe(`${FOLDER}/more/info.html`);
  await back(page);
  await expect.poll(() => routes(page)).toHaveLength(3);
  await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(await frameUrl(page)).toBe(`${FOLDER}/index.html`);
});

test('a link to a missing sub-page opens the error page; back closes it', async ({ page }) => {
  await openPrivacyPage(page);
  await frameDoc(page).getByRole('link', { name: 'policy archive' }).click();
  await expect(
    frameDoc(page).getByRole('heading', { name: "This page isn't available" }),
  ).toBeVisible();
  expect(await routes(page)).toHaveLength(4);
  expect(await frameUrl(page)).toBe('assets/frulla_sys_korvane_error_page.html');
  await back(page);
  await expect.poll(() => routes(page)).toHaveLength(3);
  await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});

test('the https and mailto links go to the launcher and the page stays', async ({ page }) => {
  await openPrivacyPage(page);
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await frameDoc(page).getByRole('link', { name: 'brightquill.example', exact: true }).click();
  await frameDoc(page).getByRole('link', { name: 'privacy@brightquill.example' }).click();
  await frameDoc(page).getByRole('link', { name: 'how Firebase handles data' }).click();
  await expect
    .poll(async () => (await recorded(page)).opened)
    .toEqual([
      'https://brightquill.example/',
      'mailto:privacy@brightquill.example?subject=Privacy%20question',
      'https://firebase.google.com/support/privacy',
    ]);
  expect(await frameUrl(page)).toBe(`${FOLDER}/index.html`);
  expect(await routes(page)).toHaveLength(3);
  expect(popups).toEqual([]);
});

test('a relative link loads inside the frame; back returns to the previous document', async ({
  page,
}) => {
  await openPrivacyPage(page);
  const historyLength = await page.evaluate(() => history.length);
  await frameDoc(page).getByRole('link', { name: 'right here in this page' }).click();
  await expect(frameDoc(page).getByRole('heading', { name: 'More about your data' })).toBeVisible();
  expect(await routes(page)).toHaveLength(3);
  // The frame's own history is its own: the browser's stays as the app left it.
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  await back(page);
  await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(await routes(page)).toHaveLength(3);
  await back(page);
  await expect.poll(() => routes(page)).toHaveLength(2);
});

test('a relative link to a missing file shows the error page; back skips both', async ({
  page,
}) => {
  await openPrivacyPage(page);
  await frameDoc(page).getByRole('link', { name: 'right here in this page' }).click();
  await frameDoc(page).getByRole('link', { name: 'previous versions' }).click();
  await expect(
    frameDoc(page).getByRole('heading', { name: "This page isn't available" }),
  ).toBeVisible();
  expect(await routes(page)).toHaveLength(3);
  // The browser's own back button is the system back.
  await page.goBack();
  await expect(frameDoc(page).getByRole('heading', { name: 'More about your data' })).toBeVisible();
  expect(await routes(page)).toHaveLength(3);
});

test('hostile links never leave the frame except through the launcher', async ({ page }) => {
  await openPrivacyPage(page);
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  const appUrl = page.url();
  const inFrame = async (code: string) => {
    const frame = (await pageFrame(page))!;
    // The page's policy allows inline scripts, not eval: the code goes in as a script.
    await frame.evaluate((c) => {
      const s = document.createElement('script');
      s.textContent = c;
      document.head.append(s);
      s.remove();
    }, code);
  };
  const heading = (name: string) => frameDoc(page).getByRole('heading', { name });

  // Scripts without the user's input in the page: no window; a store link is refused on the web.
  await inFrame(`{
    window.open('https://example.com/by-itself');
    location.href = 'market://details?id=x';
  }`);

  const addLink = (href: string, target: string) =>
    inFrame(`{
      document.getElementById('hostile')?.remove();
      const a = document.createElement('a');
      a.id = 'hostile';
      a.textContent = 'hostile';
      a.href = ${JSON.stringify(href)};
      a.target = ${JSON.stringify(target)};
      document.body.prepend(a);
    }`);
  for (const [href, target] of [
    ['javascript:parent.document.body.remove()', ''],
    ['data:text/html,<h1>data</h1>', ''],
    ['KORVANEV3://dashboard_1631103770_52a32dba48', ''],
    ['intent://scan/#Intent;scheme=zxing;end', '_top'],
    ['/index.html', '_top'],
    ['file:///etc/passwd', '_blank'],
  ]) {
    await addLink(href!, target!);
    await frameDoc(page).locator('#hostile').click();
    await expect(heading("This page isn't available"), href).toBeVisible();
    await back(page);
    await expect(heading('Privacy Policy')).toBeVisible();
  }

  await addLink('https://example.com/top', '_top');
  await frameDoc(page).locator('#hostile').click();
  // With the user's gesture a script's window loads here, so its link goes to the launcher.
  await inFrame(`{
    const b = document.createElement('button');
    b.textContent = 'pop';
    b.onclick = () => window.open('https://example.com/popup');
    document.body.prepend(b);
  }`);
  await frameDoc(page).getByRole('button', { name: 'pop' }).click();
  // Form submissions are put to the same decision as links.
  await inFrame(`{
    const f = document.createElement('form');
    f.action = 'https://example.com/collect';
    f.target = '_top';
    f.innerHTML = '<input name="q" value="1"><button>send</button>';
    document.body.prepend(f);
  }`);
  await frameDoc(page).getByRole('button', { name: 'send' }).click();
  await expect
    .poll(async () => (await recorded(page)).opened)
    .toEqual([
      'https://example.com/top',
      'https://example.com/popup',
      'https://example.com/collect?q=1',
    ]);
  await expect(heading('Privacy Policy')).toBeVisible();
  expect(page.url()).toBe(appUrl);
  expect(popups).toEqual([]);
  expect(await routes(page)).toHaveLength(3);
});

test('a script moving the page loads inside the frame; back returns to the page', async ({
  page,
}) => {
  await openPrivacyPage(page);
  const historyLength = await page.evaluate(() => history.length);
  // Run by the page itself, so the address resolves against the page.
  await page.frame({ url: /custompage_.*index\.html$/ })!.evaluate(() => {
    location.href = 'more/info.html';
  });
  await expect(frameDoc(page).getByRole('heading', { name: 'More about your data' })).toBeVisible();
  // A frame of no origin cannot stop its own script's move: the browser keeps an entry of it.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyLength + 1);
  await back(page);
  await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(await routes(page)).toHaveLength(3);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a pull at the top reloads the page; the indicator ends when it has loaded', async ({
    page,
  }) => {
    await openPrivacyPage(page);
    const indicator = page.getByRole('progressbar', { name: 'Refreshing' });
    const marked = async () =>
      (await pageFrame(page))!.evaluate(() => document.body.dataset.mark).catch(() => 'loading');
    await (await pageFrame(page))!.evaluate(() => {
      document.body.dataset.mark = 'before';
    });
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });

    // A short pull springs back and reloads nothing.
    await touch('touchStart', 200);
    await touch('touchMove', 260);
    await expect(indicator).toBeVisible();
    await touch('touchEnd');
    await expect(indicator).toBeHidden();
    expect(await marked()).toBe('before');

    // On a place inside the page (a fragment), too, a pull loads the page again and ends.
    await (await pageFrame(page))!.evaluate(() => {
      const a = document.createElement('a');
      a.id = 'to-top';
      a.textContent = 'top';
      a.href = '#top';
      document.body.prepend(a);
    });
    await frameDoc(page).locator('#to-top').click();
    await expect.poll(() => frameUrl(page)).toMatch(/index\.html#top$/);
    await touch('touchStart', 150);
    for (let y = 170; y <= 450; y += 40) await touch('touchMove', y);
    await expect(indicator).toBeVisible();
    await touch('touchEnd');
    await expect.poll(marked).toBeUndefined();
    await expect(indicator).toBeHidden();
    await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  });
});

test('a link to the page itself replaces its entry: the first back leaves the page', async ({
  page,
}) => {
  await openPrivacyPage(page);
  const frame = (await pageFrame(page))!;
  for (const href of ['', 'index.html', './index.html']) {
    await frame.evaluate((h) => {
      document.getElementById('self')?.remove();
      const a = document.createElement('a');
      a.id = 'self';
      a.textContent = 'self';
      a.setAttribute('href', h);
      document.body.prepend(a);
    }, href);
    await frameDoc(page).locator('#self').click();
    await expect(frameDoc(page).locator('#self')).toHaveCount(0);
    await expect(frameDoc(page).getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  }
  expect(await frameUrl(page)).toBe(`${FOLDER}/index.html`);
  await back(page);
  await expect.poll(() => routes(page)).toHaveLength(2);
});

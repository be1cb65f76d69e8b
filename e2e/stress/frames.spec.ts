import { expect, test, type Page } from '@playwright/test';

// Escapes tried by a script of a packaged page shown in the built app's page viewer.
const PAGE = '/custompage_1631105538_29142f9fee';
const topRoute = (page: Page) => page.locator('.cw-page').last();

test('a packaged page cannot leave its frame, open windows or reach a server', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const popups: string[] = [];
  page.context().on('page', (p) => popups.push(p.url()));
  await page.goto('./');
  await page.getByRole('button', { name: 'cover' }).click();
  await page.getByRole('button', { name: /Privacy Policy/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PAGE);
  // The frame element is there before its document: wait until the page itself has loaded.
  const pageFrame = () => page.frame({ url: /custompage_.*index\.html$/ });
  await expect.poll(() => pageFrame() !== null).toBe(true);
  const frame = pageFrame()!;
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  const appUrl = page.url();

  const attempts = await frame.evaluate(async () => {
    const tried: Record<string, boolean> = {};
    const attempt = async (name: string, run: () => unknown) => {
      try {
        tried[name] = Boolean(await run());
      } catch {
        tried[name] = false;
      }
    };
    await attempt('navigate the top window', () => {
      window.top!.location.href = 'https://evil.example/';
      return false;
    });
    await attempt('open a window', () => window.open('https://evil.example/w') !== null);
    // The same server under another name: reachable, were it not for the page's policy.
    const other = location.origin.replace('127.0.0.1', 'localhost');
    await attempt('reach a server', () =>
      fetch(`${other}/collect`, { mode: 'no-cors' }).then(() => true),
    );
    await attempt('reach the app origin', () => fetch('/').then((r) => r.ok));
    await attempt('frame another page', async () => {
      const f = document.createElement('iframe');
      f.src = '/assets/error_page.html';
      document.body.append(f);
      await new Promise((r) => setTimeout(r, 500));
      return (f.contentDocument?.body?.innerText ?? '').length > 0;
    });
    await attempt('send "closeWebView" to the app', () => {
      window.parent.postMessage('closeWebView', '*');
      return false;
    });
    return tried;
  });
  await page.waitForTimeout(500);
  const successes = Object.entries(attempts).filter(([, ok]) => ok);
  console.log(
    `[stress] frame escapes (packaged page): ${Object.keys(attempts).length} attempts, ${successes.length} successes`,
  );
  expect(successes).toEqual([]);
  expect(page.url()).toBe(appUrl);
  expect(popups).toEqual([]);
  await expect(topRoute(page)).toHaveAttribute('data-route', PAGE);
  expect(errors).toEqual([]);
});

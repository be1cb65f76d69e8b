import { expect, test } from '@playwright/test';

const INITIAL_ROUTE = '/dashboard_1631105933_804c0e8418';

test('a fresh start shows the initial route without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('./');
  const routes = page.locator('.cw-page');
  await expect(routes).toHaveCount(1);
  await expect(routes.first()).toHaveAttribute('data-route', INITIAL_ROUTE);
  await expect(page).toHaveTitle('Chortlewave HD');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tap on the splash picture before the app has started is not lost', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/static\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // A slow script that keeps the tap: the picture must not take a tap before it listens.
  await page.route(/\/boot\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('#boot-splash')).toBeVisible();
  await page.mouse.click(206, 400);
  release();
  await expect(page.locator('.cw-page').last()).toHaveAttribute(
    'data-route',
    '/dashboard_1631103770_52a32dba48',
  );
});

test('a tap on the splash as soon as it is drawn is drawn at once, not once its effects have run', async ({
  page,
}) => {
  // Taps the splash's control in the first microtask after it is in the document (before any
  // later task, where a first commit's effects run), then counts the pages after the
  // microtasks the tap's navigation takes, still within that task.
  await page.addInitScript(() => {
    const w = window as unknown as { pagesAfterTap?: number };
    new MutationObserver((_records, observer) => {
      const cover = [...document.querySelectorAll('button')].find((b) =>
        b.textContent?.includes('cover'),
      );
      if (!cover) return;
      observer.disconnect();
      cover.click();
      let hops = 0;
      const count = () => {
        if (++hops < 200) queueMicrotask(count);
        else w.pagesAfterTap = document.querySelectorAll('.cw-page').length;
      };
      queueMicrotask(count);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { pagesAfterTap?: number }).pagesAfterTap),
    )
    .toBe(2);
  await expect(page.locator('.cw-page').last()).toHaveAttribute(
    'data-route',
    '/dashboard_1631103770_52a32dba48',
  );
});

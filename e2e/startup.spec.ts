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

import { expect, test, type Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { startPromoServer, type PromoServer } from './gamification-harness/promoServer';
import { BANNER_JSON } from '../src/gamification/serverConfigs.testing';

// The built app's content policy comes from its settings: a build that names a gamification
// server on this machine reaches it (and frames its pages); no unconfigured host is reachable.
const PORT = 5150;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const PLAYER = '/audioplayer_1631104006_a16f3a879f';

test.describe.configure({ mode: 'serial' });
test.use({
  baseURL: `${ORIGIN}/`,
  storageState: {
    cookies: [],
    origins: [
      { origin: ORIGIN, localStorage: [{ name: 'chortlewave.testAds', value: '{"fillRate":0}' }] },
    ],
  },
});

let promo: PromoServer;
let server: PreviewServer;
let outDir: string;
test.beforeAll(async () => {
  test.setTimeout(180_000);
  promo = await startPromoServer();
  outDir = mkdtempSync(join(tmpdir(), 'cw-policy-'));
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    env: { ...process.env, VITE_GAMIFICATION_SERVER_URL: promo.origin },
    encoding: 'utf8',
  });
  expect(built.status, built.stderr).toBe(0);
  server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: PORT, strictPort: true },
  });
});
test.afterAll(async () => {
  await server?.close();
  await promo?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The refresh ticker's worker, keeping its time faster: the first check comes in a second. */
async function fastTicks(page: Page) {
  await page.route('**/static/tickWorker-*.js', async (route) => {
    const original = await (await route.fetch()).text();
    await route.fulfill({
      contentType: 'text/javascript',
      body: `const slowInterval = setInterval;\nself.setInterval = (f, ms) => slowInterval(f, Math.min(ms, 1000));\n${original}`,
    });
  });
}

test('a build naming a loopback gamification server reaches it: its banner and page show', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  promo.answer = {
    ...BANNER_JSON,
    activityPaths: [PLAYER],
    text: 'Spin the wheel every day.',
    url: `${promo.origin}/promo`,
  };
  await fastTicks(page);
  const headers = (await page.goto('./'))!.headers();
  expect(headers['content-security-policy']).toContain(`connect-src 'self' ${promo.origin}`);
  await page.getByRole('button', { name: 'cover' }).click();
  await page
    .getByRole('button', { name: /Chortlewave/ })
    .first()
    .click();
  const top = page.locator('.cw-page').last();
  await expect(top).toHaveAttribute('data-route', PLAYER);
  const card = top.getByTestId('gamification-banner');
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.getByRole('button', { name: 'Play now' }).click();
  await expect(
    page
      .frameLocator('iframe[title="Promotion"]')
      .getByRole('heading', { name: 'Spin the wheel!' }),
  ).toBeVisible();
  expect(refused).toEqual([]);
});

test('the same build reaches no https host its settings do not name', async ({ page }) => {
  // Were the policy to let it through, this host would answer.
  await page.route('https://unconfigured.example/**', (route) => route.fulfill({ body: 'ok' }));
  await page.goto('./');
  const outcome = await page.evaluate(async (allowed) => {
    const violations: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
    const reach = (url: string) =>
      fetch(url, { mode: 'no-cors' }).then(
        () => 'reached',
        () => 'refused',
      );
    const result = {
      unconfigured: await reach('https://unconfigured.example/collect'),
      configured: await reach(`${allowed}/gamification_banner`),
    };
    await new Promise((r) => setTimeout(r, 100));
    // The header and the page's meta policy each report it.
    return { ...result, violations: [...new Set(violations)] };
  }, promo.origin);
  expect(outcome).toEqual({
    unconfigured: 'refused',
    configured: 'reached',
    violations: ['connect-src https://unconfigured.example/collect'],
  });
});

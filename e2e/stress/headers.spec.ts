import { expect, test } from '@playwright/test';

// The preview server of the built app, as `npm start` and the benchmark serve it.
const LOOPBACK = /127\.0\.0\.1|localhost|\[::1\]/;

test('the served app and its packaged pages send their policies and hardening headers', async ({
  request,
}) => {
  const app = await request.get('/');
  const page = await request.get('/downloaded_assets/custompage_1631105538_29142f9fee/index.html');
  const figures: string[] = [];
  for (const [name, response] of [
    ['app', app],
    ['packaged page', page],
  ] as const) {
    const headers = response.headers();
    expect(response.status()).toBe(200);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['content-security-policy']).not.toMatch(LOOPBACK);
    figures.push(`${name}: ${headers['content-security-policy']}`);
  }
  expect(app.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(page.headers()['content-security-policy']).toContain("frame-ancestors 'self'");
  expect(page.headers()['content-security-policy']).toContain("connect-src 'none'");
  // The meta policy of the page itself, for the phone's web view.
  expect(await app.text()).toMatch(
    /<meta http-equiv="Content-Security-Policy" content="default-src /,
  );
  console.log(`[stress] headers: ${figures.join(' | ')}`);
});

test('another origin cannot frame the app', async ({ page, baseURL }) => {
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/frame-ancestors|Refused to frame|X-Frame-Options/i.test(m.text())) blocked.push(m.text());
  });
  // A page of no origin of the app's frames it.
  await page.setContent(`<iframe src="${baseURL!}"></iframe>`);
  await expect.poll(() => blocked.length).toBeGreaterThan(0);
  const framed = await page
    .frames()[1]
    ?.evaluate(() => document.title)
    .catch(() => undefined);
  expect(framed ?? '').not.toMatch(/Chortlewave/i);
});

test('the preview server lets no other origin read the app, loopback ones included', async ({
  request,
}) => {
  for (const origin of ['http://localhost:5199', 'http://127.0.0.1:5198', 'https://evil.example']) {
    for (const path of ['/', '/downloaded_assets/custompage_1631105538_29142f9fee/index.html']) {
      const response = await request.get(path, { headers: { Origin: origin } });
      expect(
        response.headers()['access-control-allow-origin'],
        `${origin} ${path}`,
      ).toBeUndefined();
    }
  }
});

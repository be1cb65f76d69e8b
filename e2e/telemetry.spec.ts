import { expect, test, type Page } from '@playwright/test';
import { startLoopbackSentry, type LoopbackSentry } from '../tools/loopbackSentry.testing';
import { APP_ID } from './telemetry-harness/constants';
import { startTelemetryHarness, type TelemetryHarness } from './telemetry-harness/server';

test.describe.configure({ mode: 'serial' });

let harness: TelemetryHarness;
let sentry: LoopbackSentry;
test.beforeAll(async () => {
  [harness, sentry] = await Promise.all([startTelemetryHarness(), startLoopbackSentry()]);
});
test.afterAll(async () => {
  await harness?.close();
  await sentry?.server.close();
});

const SPLASH = '/dashboard_1631105933_804c0e8418';

async function open(page: Page, dsn = sentry.dsn) {
  await page.goto(`${harness.url}?dsn=${encodeURIComponent(dsn)}`);
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', SPLASH);
  await expect.poll(() => page.evaluate(() => window.telemetryHarness.started)).toBe(true);
}

test('start-up pings the builder server, sends the launch event, and reports impressions signed', async ({
  page,
}) => {
  harness.standInLines.length = 0;
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  await open(page);
  await expect
    .poll(() => harness.standInLines.filter((l) => l.startsWith('stand-in: ping')))
    .toEqual([
      expect.stringMatching(new RegExp(`^stand-in: ping a=${APP_ID} l=1 f=0 _cb=\\d+ -> `)),
    ]);
  await expect.poll(() => logs).toContain('{"isEnabled":true,"interstitialDelay":120000}');
  await page.evaluate(() => window.telemetryHarness.client?.reportImpression());
  await expect
    .poll(() => harness.standInLines.filter((l) => !l.startsWith('stand-in: ping')))
    .toEqual([
      expect.stringMatching(/^stand-in: usage event v3-app-launch \{"builderVersion":"2.65.5",/),
      expect.stringMatching(
        new RegExp(`^stand-in: impression report a=${APP_ID} n=applovin e=i t=\\d+ signature ok$`),
      ),
    ]);
  // The web log writes when the page is idle.
  await expect
    .poll(() => logs.find((l) => l.startsWith('Report url -> ')))
    .toMatch(
      /^Report url -> http:\/\/127\.0\.0\.1:\d+\/v3\/event\/\?_v=3&a=[^&]+&n=applovin&e=i&t=\d+&_s=[a-z0-9_-]{27}$/,
    );
});

test('an error nobody caught reaches the loopback Sentry with the release, user and tags', async ({
  page,
}) => {
  sentry.items.length = 0;
  // Below the sampling rate, so this one event is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await open(page);
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in the page');
    });
  });
  await expect.poll(() => sentry.events().length, { timeout: 10_000 }).toBe(1);
  const [event] = sentry.events();
  expect((event?.exception as { values: { value: string }[] }).values[0]?.value).toBe(
    'uncaught in the page',
  );
  expect(event?.release).toBe('com.brightquill.chortlewave.giggles+4.1+1127@2.65.5');
  expect(event?.user).toEqual({ id: '951338' });
  expect(event?.tags).toEqual({
    builderVersion: '2.65.5',
    appId: 'com.brightquill.chortlewave.giggles',
    appVersion: '4.1',
    versionCode: '1127',
  });
  // The navigator observer of crash reporting, seen in the report.
  expect((event?.sdk as { integrations: string[] }).integrations).toContain('UINavigationTracing');
  const crumbs = (event?.breadcrumbs ?? []) as { category?: string; data?: { to?: string } }[];
  expect(crumbs.filter((c) => c.category === 'navigation').map((c) => c.data?.to)).toContain(
    SPLASH,
  );
});

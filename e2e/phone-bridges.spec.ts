/*
 * Drives a harness page through an emulated Android bridge and compares what crosses the bridge,
 * in both directions, with the expected plugin names, method names and option keys. Calls start in
 * the page at window.nativeHarness and are read back as recorded bridge calls; phone events are
 * emitted from the test and collected by listeners in the page. One harness server serves all the
 * tests, and the bridge has to be installed before the page is opened. The last group uses the
 * source text of MainActivity, whole or with one line cut out, to tie a plugin's presence to its
 * registration.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startNativeHarness, type HarnessServer } from './native-harness/server';
import {
  bridgeCalls,
  emitBridgeEvent,
  installAndroidBridge,
  PHONE_ORIGIN,
  pluginHeaders,
  type BridgeAnswers,
} from './support/androidBridge';

// Serial mode keeps the tests in one worker, so they share one server; after a failure the
// remaining tests are skipped.
test.describe.configure({ mode: 'serial' });

let server: HarnessServer;
test.beforeAll(async () => {
  server = await startNativeHarness();
});
test.afterAll(async () => {
  // If the harness did not start, server is still undefined here, and the optional call avoids a
  // second error on top of the first.
  await server?.close();
});

async function open(page: Page, answers: BridgeAnswers = {}) {
  // At the phone's own origin, the harness files coming from its server.
  const { origin, pathname } = new URL(server.url);
  await installAndroidBridge(page, answers, { serve: origin });
  await page.goto(`${PHONE_ORIGIN}${pathname}`);
  // A finished navigation does not prove that the harness has set its global, and the tests
  // dereference it without a check.
  await page.waitForFunction(() => window.nativeHarness !== undefined);
}

/**
 * Listener registrations are dropped, so the result holds just the operations, as [method,
 * options] pairs in recorded order.
 */
const sent = async (page: Page, pluginId: string) =>
  (await bridgeCalls(page, pluginId))
    .filter((c) => c.methodName !== 'addListener')
    .map((c) => [c.methodName, c.options]);

const MARKET = 'market://details?id=com.brightquill.whimsychimes';

// With canOpen false, opened is empty and the expected list is the canOpenUrl query alone, so a
// launch despite the refusal fails the test. With true, the query must be followed by one openUrl
// for the same address.
for (const { canOpen, result, opened } of [
  { canOpen: false, result: `Could not launch ${MARKET}`, opened: [] as unknown[] },
  { canOpen: true, result: 'opened', opened: [['openUrl', { url: MARKET }]] },
]) {
  test(`a "market://" link the system ${canOpen ? 'can' : 'cannot'} open: ${result}`, async ({
    page,
  }) => {
    await open(page, { 'AppLauncher.canOpenUrl': { value: canOpen } });
    expect(await page.evaluate((url) => window.nativeHarness!.launch(url), MARKET)).toBe(result);
    expect(await sent(page, 'AppLauncher')).toEqual([['canOpenUrl', { url: MARKET }], ...opened]);
  });
}

test('the ad bridge reaches the phone with the SDK operation names and argument keys', async ({
  page,
}) => {
  await open(page);
  const configuration = await page.evaluate(async () => {
    const ads = window.nativeHarness!.ads;
    const result = await ads.initialize({ sdk_key: 'key', plugin_version: '2.4.2' });
    await ads.loadInterstitial({ ad_unit_id: 'inter' });
    const ready = await ads.isInterstitialReady({ ad_unit_id: 'inter' });
    await ads.showInterstitial({ ad_unit_id: 'inter', placement: '', custom_data: '' });
    await ads.createBanner({
      ad_unit_id: 'ban',
      ad_format: 'banner',
      is_auto_refresh_enabled: true,
    });
    return { result, ready };
  });
  expect(configuration).toEqual({
    result: { countryCode: 'de', isTestModeEnabled: false },
    ready: { value: false },
  });
  expect(await sent(page, 'AppLovinMax')).toEqual([
    ['initialize', { sdk_key: 'key', plugin_version: '2.4.2' }],
    ['loadInterstitial', { ad_unit_id: 'inter' }],
    ['isInterstitialReady', { ad_unit_id: 'inter' }],
    ['showInterstitial', { ad_unit_id: 'inter', placement: '', custom_data: '' }],
    ['createBanner', { ad_unit_id: 'ban', ad_format: 'banner', is_auto_refresh_enabled: true }],
  ]);
});

test('ad events from the phone reach the listener of their name', async ({ page }) => {
  await open(page);
  await page.evaluate(async () => {
    const got: unknown[] = [];
    // The array hangs on window because the listeners push to it in this evaluate call and a later
    // one reads it.
    (window as unknown as { adEvents: unknown[] }).adEvents = got;
    const ads = window.nativeHarness!.ads;
    for (const name of ['OnInterstitialLoadedEvent', 'OnAdViewAdLoadedEvent'] as const)
      await ads.addListener(name, (payload) => got.push([name, payload]));
  });
  const loaded = { adUnitId: 'inter', networkName: 'AppLovin', revenue: 0.01 };
  const failed = { adUnitId: 'ban', errorCode: 204, errorMessage: 'No fill' };
  // The expected results are 1, 0 and 1: two names have one listener, while the failed event has
  // none and must not show up in the collected list.
  expect(await emitBridgeEvent(page, 'AppLovinMax', 'OnInterstitialLoadedEvent', loaded)).toBe(1);
  expect(await emitBridgeEvent(page, 'AppLovinMax', 'OnAdViewAdLoadFailedEvent', failed)).toBe(0);
  expect(await emitBridgeEvent(page, 'AppLovinMax', 'OnAdViewAdLoadedEvent', loaded)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { adEvents: unknown[] }).adEvents))
    .toEqual([
      ['OnInterstitialLoadedEvent', loaded],
      ['OnAdViewAdLoadedEvent', loaded],
    ]);
});

/**
 * The path is relative to the working directory and is read while the tests are being collected,
 * so a wrong directory fails the whole spec at once.
 */
const MAIN_ACTIVITY = readFileSync(
  'android/app/src/main/java/com/brightquill/chortlewave/giggles/MainActivity.java',
  'utf8',
);

test.describe('the phone has the plugins MainActivity registers', () => {
  for (const plugin of ['AppLovinMax', 'FlurryAnalytics', 'ringtone_set']) {
    test(`without its registerPlugin line, "${plugin}" is not on the phone`, () => {
      const names = (text: string) => pluginHeaders(text).map((h) => h.name);
      // Checked first with the line in place; otherwise the absence below could come from a
      // misspelt plugin name.
      expect(names(MAIN_ACTIVITY)).toContain(plugin);
      const cls = {
        AppLovinMax: 'AppLovinMaxPlugin',
        FlurryAnalytics: 'FlurryAnalyticsPlugin',
        ringtone_set: 'RingtoneSetPlugin',
      }[plugin]!;
      const without = MAIN_ACTIVITY.replace(`registerPlugin(${cls}.class);`, '');
      // String replace returns the text unchanged when it finds no match, so this proves that the
      // registration line was really cut.
      expect(without).not.toBe(MAIN_ACTIVITY);
      expect(names(without)).not.toContain(plugin);
    });
  }

  test('a call to a plugin that is not registered fails as on the phone', async ({ page }) => {
    const without = MAIN_ACTIVITY.replace('registerPlugin(AppLovinMaxPlugin.class);', '');
    await installAndroidBridge(page, {}, { mainActivity: without });
    await page.goto(server.url);
    await page.waitForFunction(() => window.nativeHarness !== undefined);
    // The rejection is reduced to its code inside the page, and 'resolved' stands for a call that
    // wrongly succeeds.
    const failure = await page.evaluate(() =>
      window.nativeHarness!.ads.initialize({ sdk_key: 'key', plugin_version: '2.4.2' }).then(
        () => 'resolved',
        (error: { code?: string }) => error.code,
      ),
    );
    expect(failure).toBe('UNIMPLEMENTED');
  });
});

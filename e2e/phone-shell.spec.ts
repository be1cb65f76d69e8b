/*
 * Runs the whole app at the phone's origin on an emulated Android bridge, and checks the visible
 * screen together with the plugin calls it causes. A test starts with openApp, which installs the
 * bridge, loads the app and waits for the splash; toSoundBoard and toPlayer then walk on from
 * there by real clicks. The phone's side is played by preset answers to plugin calls and by
 * emitted events. Calls arrive asynchronously, so they are mostly polled, and the page errors
 * gathered since start-up are usually checked last.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  bridgeCalls,
  emitBridgeEvent,
  installAndroidBridge,
  javaPayloadKeys,
  javaRejection,
  PHONE_ORIGIN,
  type BridgeAnswers,
  type BridgeCall,
} from './support/androidBridge';

/**
 * These are compared with the data-route attribute of the top page, so they must match the app's
 * own route names exactly.
 */
const SPLASH = '/dashboard_1631105933_804c0e8418';
const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const CACHE = '/data/user/0/com.brightquill.chortlewave.giggles/cache';

/**
 * The last page in document order counts as the one on top. A locator is resolved anew at each
 * use, so the same expression follows pushes and pops.
 */
const topRoute = (page: Page) => page.locator('.cw-page').last();
/**
 * Returns a polling assertion that the caller finishes with a matcher and awaits. With a method
 * name the list holds that method's options, such as [{ style: 'DARK' }]; without one, each entry
 * is keyed by its method, such as [{ unlock: {} }], and listener registrations count too. Polling
 * stops at the first match, so a call that comes later goes unnoticed.
 */
const calls = (page: Page, pluginId: string, methodName?: string) =>
  expect.poll(async () =>
    (await bridgeCalls(page, pluginId))
      .filter((c) => methodName === undefined || c.methodName === methodName)
      .map(({ methodName: m, options }) => (methodName ? options : { [m]: options })),
  );
/**
 * A single snapshot without retry, for use inside a poll or once the screen shows that the calls
 * have been made.
 */
const callsOf = async (page: Page, pluginId: string, methodName: string): Promise<BridgeCall[]> =>
  (await bridgeCalls(page, pluginId)).filter((c) => c.methodName === methodName);

async function openApp(page: Page, answers: BridgeAnswers = {}) {
  const errors: string[] = [];
  // Attached before the navigation so that errors thrown during start-up are caught. The returned
  // array keeps filling afterwards, which is why tests compare it with an empty list at their end
  // and not straight after opening.
  page.on('pageerror', (e) => errors.push(e.message));
  await installAndroidBridge(page, answers, { serve: test.info().project.use.baseURL });
  await page.goto(`${PHONE_ORIGIN}/`);
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  // Makes sure the app believes it is on a phone. Without this, a page running as a plain website
  // would fail much later, on plugin calls that never come.
  expect(await page.evaluate(() => window.Capacitor?.isNativePlatform())).toBe(true);
  return errors;
}

async function toSoundBoard(page: Page) {
  await page.getByRole('button', { name: 'cover' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
}

/**
 * Needs the splash on top, since it goes through the sound board first. The heading check settles
 * that the player has opened on track 1.
 */
async function toPlayer(page: Page) {
  await toSoundBoard(page);
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  await expect(page.getByRole('heading', { name: 'Chortlewave 1' })).toBeVisible();
}

declare global {
  interface Window {
    /**
     * Optional, so that with no bridge the check in openApp compares undefined with true and fails
     * cleanly instead of throwing.
     */
    Capacitor?: { isNativePlatform(): boolean };
  }
}

test('back pops to the splash, and back at the root leaves the app', async ({ page }) => {
  const errors = await openApp(page);
  await toSoundBoard(page);
  // The event reaches nobody until the app has registered its listener, so the test waits for that
  // registration before pressing back.
  await expect
    .poll(async () =>
      (await callsOf(page, 'App', 'addListener')).map((c) => c.options['eventName']),
    )
    .toContain('backButton');
  // Both presses carry the same canGoBack value, yet the first pops a page and the second exits.
  // The app's own page stack decides, not the flag. The result 1 confirms that one listener got
  // the event.
  expect(await emitBridgeEvent(page, 'App', 'backButton', { canGoBack: false })).toBe(1);
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  // Checked between the two presses, because an exit already caused by the first one would
  // otherwise be taken for the second's.
  expect(await callsOf(page, 'App', 'exitApp')).toEqual([]);
  await emitBridgeEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect.poll(async () => (await callsOf(page, 'App', 'exitApp')).length).toBe(1);
  expect(errors).toEqual([]);
});

test('a link card asks the system, and opens only what an installed app can open', async ({
  page,
}) => {
  // The refused launch is looked for in the console output, so collecting has to begin before the
  // app loads.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  await openApp(page, { 'AppLauncher.canOpenUrl': { value: false } });
  await toSoundBoard(page);
  await page.getByRole('button', { name: /Whimsy Chimes/ }).click();
  const url = 'https://play.google.com/store/apps/details?id=com.brightquill.whimsychimes';
  // With canOpenUrl answered false, the query is the one call expected here; the test for links in
  // packaged pages shows the pair with openUrl.
  await calls(page, 'AppLauncher').toEqual([{ canOpenUrl: { url } }]);
  await expect.poll(() => logged.join('\n')).toContain(`LaunchError: Could not launch ${url}`);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
});

test('the SoundBoard gets light status-bar icons; the player locks portrait until left', async ({
  page,
}) => {
  const errors = await openApp(page);
  await toSoundBoard(page);
  // In the status-bar plugin, DARK names the background the style is meant for, so it gives light
  // text and icons. Two identical calls are expected by the time the sound board is up.
  await calls(page, 'StatusBar', 'setStyle').toEqual([{ style: 'DARK' }, { style: 'DARK' }]);
  await calls(page, 'ScreenOrientation').toEqual([{ unlock: {} }, { unlock: {} }]);
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  // The whole history is compared: the two earlier unlocks stay in the list and the player adds
  // exactly one lock after them.
  await calls(page, 'ScreenOrientation').toEqual([
    { unlock: {} },
    { unlock: {} },
    { lock: { orientation: 'portrait' } },
  ]);
  // An exact name is needed because a plain string would also match longer button names that
  // contain it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  // Just the newest call matters here, so the number of calls made on the way back is left open.
  await expect
    .poll(async () => (await bridgeCalls(page, 'ScreenOrientation')).at(-1)?.methodName)
    .toBe('unlock');
  expect(errors).toEqual([]);
});

test('playing writes the cover to the cache directory and hands it to the notification', async ({
  page,
}) => {
  const errors = await openApp(page);
  await toPlayer(page);
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // Either of two name patterns is accepted for the picture, and other writes may surround it,
  // hence the containing match instead of a full list.
  await expect
    .poll(async () =>
      (await callsOf(page, 'Filesystem', 'writeFile')).map((c) => [
        c.options['directory'],
        c.options['path'],
      ]),
    )
    .toContainEqual(['CACHE', expect.stringMatching(/^(music\.png|image.*\.jpg)$/)]);
  // Only the first 22 characters of the artwork address are kept. That is enough for the 11
  // characters of "data:image/" and keeps an embedded picture out of the failure output. A call
  // without artwork gives undefined.
  const shown = async () =>
    (await callsOf(page, 'MediaSession', 'setMetadata')).map((c) => ({
      title: c.options['title'],
      artwork: (c.options['artwork'] as { src: string }[] | undefined)?.[0]?.src.slice(0, 22),
    }));
  // Metadata may be set more than once while the track and its cover load, so it is enough that
  // one of the calls carries both title and picture.
  await expect
    .poll(shown)
    .toContainEqual({ title: 'Chortlewave 1', artwork: expect.stringMatching(/^data:image\//) });
  await calls(page, 'MediaSession', 'setPlaybackState').toContainEqual({
    playbackState: 'playing',
  });
  expect(errors).toEqual([]);
});

test('"Set as ringtone" asks the API level, writes the track and calls "ringtone_set"', async ({
  page,
}) => {
  const errors = await openApp(page);
  await toPlayer(page);
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  await page
    .getByRole('menu', { name: 'Set as...' })
    .getByRole('menuitem', { name: 'Set as ringtone' })
    .click();
  // The message ends the whole operation, so the plugin calls and file writes can be read once
  // below without polling.
  await expect(page.getByRole('status').filter({ hasText: 'Ringtone set' })).toBeVisible();
  const channel = (await bridgeCalls(page, 'ringtone_set')).map((c) => [c.methodName, c.options]);
  expect(channel[0]).toEqual(['getPlatformSdk', {}]);
  expect(channel[1]?.[0]).toBe('setRingtone');
  // The file name is not known in advance. The path is taken from the call itself, checked for
  // directory and extension, and then looked up among the written files, which ties the ringtone
  // to a file the app really wrote.
  const path = (channel[1]?.[1] as { path: string }).path;
  expect(path.startsWith(`${CACHE}/`) && path.endsWith('.mp3')).toBe(true);
  // Rebuilding the options from the path alone proves that no other key was sent.
  expect(channel[1]?.[1]).toEqual({ path });
  const written = (await callsOf(page, 'Filesystem', 'writeFile')).map((c) => c.options['path']);
  expect(written).toContain(path);
  expect(errors).toEqual([]);
});

test('a denied write-settings permission ends "Set as" without a message', async ({ page }) => {
  // The answer for setAlarm is a rejection obtained from the Java plugin's file name and the
  // permission code, so the app meets an error in the plugin's own form.
  const errors = await openApp(page, {
    'ringtone_set.setAlarm': {
      error: javaRejection('RingtoneSetPlugin.java', 'PERMISSION_DENIED'),
    },
  });
  await toPlayer(page);
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  const menu = page.getByRole('menu', { name: 'Set as...' });
  await menu.getByRole('menuitem', { name: 'Set as alarm' }).click();
  await expect(menu).toHaveCount(0);
  // A count of zero is already true before anything happens, so the call has to be seen before the
  // absence of both messages means something.
  await expect.poll(async () => (await callsOf(page, 'ringtone_set', 'setAlarm')).length).toBe(1);
  await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
  await expect(page.getByText('Alarm set')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a link in a packaged page goes to the system launcher, and back leaves the page', async ({
  page,
}) => {
  const errors = await openApp(page);
  await toSoundBoard(page);
  await page.getByRole('button', { name: /Privacy Policy/ }).click();
  // The packaged page lives in an iframe, and its heading and link can be reached only through the
  // frame's own locator.
  const frame = topRoute(page).locator('iframe').contentFrame();
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await frame.getByRole('link', { name: 'privacy@brightquill.example' }).click();
  const url = 'mailto:privacy@brightquill.example?subject=Privacy%20question';
  // No answer is preset for canOpenUrl, and the launch is expected to go ahead. The address must
  // arrive with the space in its subject still written as %20.
  await calls(page, 'AppLauncher').toEqual([{ canOpenUrl: { url } }, { openUrl: { url } }]);
  // The back event closes the page and uncovers the sound board; exitApp must stay uncalled
  // because a page was left to pop.
  await emitBridgeEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  expect(await callsOf(page, 'App', 'exitApp')).toEqual([]);
  expect(errors).toEqual([]);
});

test('start-up sets up the usage-analytics SDK and sends its events through the bridge', async ({
  page,
}) => {
  const errors = await openApp(page);
  await toSoundBoard(page);
  // The project id and builder version appear here and again in setUserId and setVersionName
  // below, so a change to either has to be made in both places.
  const launch = {
    builderVersion: '2.65.5',
    packageName: 'com.brightquill.chortlewave.giggles',
    projectId: '1688350',
  };
  // Order and count both matter: the session starts first, the settings follow, and the two events
  // come last. The navigation event is there because toSoundBoard has already run; without that
  // step the list would end at the launch event.
  await calls(page, 'FlurryAnalytics').toEqual([
    { startSession: { apiKey: '' } },
    { setReportLocation: { value: false } },
    { setIncludeBackgroundSessionsInMetrics: { value: false } },
    { setDataSaleOptOut: { value: true } },
    { setUserId: { value: '1688350' } },
    { setVersionName: { value: '2.65.5' } },
    { logEvent: { name: 'v3-app-launch', parameters: launch } },
    { logEvent: { name: 'v3-navigation', parameters: { to: 'DashboardActivity' } } },
  ]);
  // The builder analytics client follows the activity's pause and resume.
  const events = (await callsOf(page, 'App', 'addListener')).map((c) => c.options['eventName']);
  // Other listeners, such as the one for the back button, are allowed beside these two.
  expect(events).toEqual(expect.arrayContaining(['pause', 'resume']));
  expect(errors).toEqual([]);
});

test('ads go to the SDK bridge: a real interstitial holds the navigation, the banner follows its strip', async ({
  page,
}) => {
  // The interstitial has to report itself ready, since the tap on the cover below is expected to
  // show it before the app navigates.
  const errors = await openApp(page, {
    'AppLovinMax.initialize': { countryCode: 'de', isTestModeEnabled: false },
    'AppLovinMax.isInterstitialReady': { value: true },
  });
  await expect
    .poll(async () => (await callsOf(page, 'AppLovinMax', 'loadInterstitial')).length)
    .toBe(1);
  const ad = {
    adUnitId: '',
    networkName: 'AppLovin',
    revenue: 0.002,
    creativeId: 'c1',
    dspName: null,
    placement: null,
    waterfall: null,
  };
  // The payload the Java sends: every key, null ones kept.
  expect(Object.keys(ad)).toEqual(javaPayloadKeys('AppLovinMaxPlugin.java', 'adInfo'));
  // The event is sent again on each poll until one listener takes it. Attempts that return 0
  // reached nobody, so the repeats do not load the ad twice.
  await expect
    .poll(() => emitBridgeEvent(page, 'AppLovinMax', 'OnInterstitialLoadedEvent', ad))
    .toBe(1);

  // toSoundBoard cannot be used here: it waits for the next page, which stays back until the ad is
  // hidden.
  await page.getByRole('button', { name: 'cover' }).click();
  await calls(page, 'AppLovinMax', 'showInterstitial').toEqual([
    { ad_unit_id: '', placement: '', custom_data: '' },
  ]);
  // The SDK covers the app: the navigation waits for its hidden event.
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  // The displayed event must lead to the impression being logged; the hidden event afterwards is
  // what lets the navigation go.
  await emitBridgeEvent(page, 'AppLovinMax', 'OnInterstitialDisplayedEvent', ad);
  await expect
    .poll(async () =>
      (await callsOf(page, 'FlurryAnalytics', 'logEvent')).map((c) => c.options['name']),
    )
    .toContain('v3-imp-interstitial-ad');
  await emitBridgeEvent(page, 'AppLovinMax', 'OnInterstitialHiddenEvent', ad);
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);

  await calls(page, 'AppLovinMax', 'createBanner').toEqual([
    { ad_unit_id: '', ad_format: 'banner', is_auto_refresh_enabled: true },
  ]);
  const box = topRoute(page).locator('[data-native-ad="banner-view"]');
  const frames = async () =>
    (await callsOf(page, 'AppLovinMax', 'updateBannerFrame')).map((c) => c.options);
  // Compares the newest frame sent to the bridge with the strip's place on the page. A strip at x
  // 20, y 600 has to give exactly those coordinates with a size of 320 by 50. The strip is
  // measured once, so the page must have settled before the call.
  const expectFrame = async () => {
    const b = (await box.boundingBox())!;
    await expect
      .poll(async () => (await frames()).at(-1))
      .toEqual({ ad_unit_id: '', x: b.x, y: b.y, width: 320, height: 50 });
  };
  await expectFrame();
  // On the player the view moves to the player's strip; its menu over the strip hides it.
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', PLAYER);
  const playerBox = topRoute(page).locator('[data-native-ad="banner-view"]');
  const expectPlayerFrame = async () => {
    const b = (await playerBox.boundingBox())!;
    await expect
      .poll(async () => (await frames()).at(-1))
      .toEqual({ ad_unit_id: '', x: b.x, y: b.y, width: 320, height: 50 });
  };
  await expectPlayerFrame();
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  await expect(page.getByRole('menu', { name: 'Set as...' })).toBeVisible();
  // Hiding is told to the bridge as a frame of zero size, not as a destroyed banner, so the same
  // view can return once the menu is closed.
  await expect
    .poll(async () => (await frames()).at(-1))
    .toEqual({ ad_unit_id: '', x: 0, y: 0, width: 0, height: 0 });
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu', { name: 'Set as...' })).toHaveCount(0);
  await expectPlayerFrame();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', SOUND_BOARD);
  // The sound board's strip is measured afresh, and the banner has to follow it back from the
  // player.
  await expectFrame();
  // The splash has no banner: the view and its listeners go.
  await emitBridgeEvent(page, 'App', 'backButton', { canGoBack: false });
  await expect(topRoute(page)).toHaveAttribute('data-route', SPLASH);
  await calls(page, 'AppLovinMax', 'destroyBanner').toEqual([{ ad_unit_id: '' }]);
  const removed = (await bridgeCalls(page, 'AppLovinMax')).filter(
    (c) => c.methodName === 'removeListener',
  );
  // A lower bound: at least six listeners must be released, and more are accepted.
  expect(removed.length).toBeGreaterThanOrEqual(6);
  // Nothing of the emulated network on the phone.
  await expect(page.locator('[data-test-ad]')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the app runs at the phone's https origin under its own content policy", async ({ page }) => {
  const violations: string[] = [];
  // The browser reports a blocked script as a console message, so the listener is in place before
  // the first page load.
  page.on('console', (m) => {
    if (/Content Security Policy/.test(m.text())) violations.push(m.text());
  });
  const errors = await openApp(page);
  expect(page.url()).toBe(`${PHONE_ORIGIN}/`);
  // An inline script that is allowed runs during append, so the flag can be read right after it.
  // An unset flag becomes false.
  const inline = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan ?? false;
  });
  // The policy allows no inline script, on the phone as in a browser.
  expect(inline).toBe(false);
  // The flag alone could stay false for another reason; a reported violation shows that the policy
  // did the blocking.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

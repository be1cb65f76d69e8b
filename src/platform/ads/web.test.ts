import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_EMULATED_ADS,
  emulatedAdSettings,
  withOverrides,
  type EmulatedAdSettings,
} from './settings';
import type { AdViewEvent, InterstitialEvent } from './types';
import { BACK_REQUEST_EVENT } from '../back/web';
import { ALREADY_SHOWING, DISPLAY_FAILED, NOT_READY, createWebAds } from './web';

function setup(settings: Partial<EmulatedAdSettings> = {}, random = () => 0.5) {
  const host = document.createElement('div');
  const app = document.createElement('div');
  host.append(app);
  document.body.append(host);
  const ads = createWebAds({
    settings: { ...DEFAULT_EMULATED_ADS, ...settings },
    host: () => host,
    random,
  });
  const events: InterstitialEvent[] = [];
  ads.setInterstitialListener((event) => events.push(event));
  const names = () => events.map((e) => e.name);
  const overlay = () => host.querySelector<HTMLElement>('[data-test-ad="interstitial"]');
  return { ads, host, app, events, names, overlay };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('emulated ad network settings', () => {
  it.each<[string, Record<string, string>, Partial<EmulatedAdSettings>]>([
    ['defaults', {}, {}],
    [
      'every setting',
      {
        VITE_TEST_ADS_FILL_RATE: '0.25',
        VITE_TEST_ADS_LATENCY_MS: '50',
        VITE_TEST_ADS_FAILURE_CODE: '-1009',
        VITE_TEST_ADS_DISPLAY: 'fail',
      },
      { fillRate: 0.25, latencyMs: 50, failureCode: -1009, displayFails: true },
    ],
    [
      'malformed values keep their defaults',
      {
        VITE_TEST_ADS_FILL_RATE: '2',
        VITE_TEST_ADS_LATENCY_MS: 'soon',
        VITE_TEST_ADS_FAILURE_CODE: '1.5',
        VITE_TEST_ADS_DISPLAY: 'yes',
      },
      {},
    ],
  ])('%s', (_case, env, expected) => {
    expect(emulatedAdSettings(env)).toEqual({ ...DEFAULT_EMULATED_ADS, ...expected });
  });
});

describe('stored overrides of the emulated network', () => {
  it.each<[string, string | null, Partial<EmulatedAdSettings>]>([
    ['none', null, {}],
    ['not JSON', '{fill', {}],
    ['not an object', '[1]', {}],
    ['valid fields', '{"fillRate":0,"displayFails":true}', { fillRate: 0, displayFails: true }],
    ['out of range and unknown fields', '{"fillRate":3,"latencyMs":-1,"colour":"red"}', {}],
  ])('%s', (_case, raw, expected) => {
    expect(withOverrides(DEFAULT_EMULATED_ADS, raw)).toEqual({
      ...DEFAULT_EMULATED_ADS,
      ...expected,
    });
  });
});

describe('emulated ad network', () => {
  it('answers initialize at once by default, with its configuration', async () => {
    vi.useFakeTimers();
    const { ads } = setup();
    let answer: unknown;
    void ads.initialize({ sdk_key: 'k', plugin_version: '2.4.2' }).then((a) => (answer = a));
    // No timer runs: only the promise's own turn.
    await Promise.resolve();
    expect(answer).toMatchObject({ network: 'Emulated test network', testMode: true });
  });

  it('a configured start delay is waited for', async () => {
    vi.useFakeTimers();
    const { ads } = setup({ initializeDelayMs: 250 });
    let answer: unknown;
    void ads.initialize({ sdk_key: 'k', plugin_version: '2.4.2' }).then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(249);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toMatchObject({ network: 'Emulated test network', sdkKeySet: true });
  });

  it.each([
    ['fills', 1, 0.99, 'OnInterstitialLoadedEvent'],
    ['does not fill', 0.5, 0.5, 'OnInterstitialLoadFailedEvent'],
  ])('a load that %s answers after the latency', async (_case, fillRate, draw, expected) => {
    vi.useFakeTimers();
    const { ads, events } = setup({ fillRate, latencyMs: 400, failureCode: 204 }, () => draw);
    ads.loadInterstitial({ ad_unit_id: 'u1' });
    ads.loadInterstitial({ ad_unit_id: 'u1' });
    vi.advanceTimersByTime(399);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.map((e) => [e.name, e.payload.adUnitId])).toEqual([[expected, 'u1']]);
    await expect(ads.isInterstitialReady({ ad_unit_id: 'u1' })).resolves.toBe(
      expected === 'OnInterstitialLoadedEvent',
    );
    if (events[0]!.name === 'OnInterstitialLoadFailedEvent')
      expect(events[0]!.payload).toMatchObject({ errorCode: 204 });
  });

  it('covers the app with the test creative, then reports displayed and, on close, hidden', async () => {
    vi.useFakeTimers();
    const { ads, app, names, overlay } = setup({ latencyMs: 10 });
    ads.loadInterstitial({ ad_unit_id: 'u1' });
    vi.advanceTimersByTime(10);
    ads.showInterstitial({ ad_unit_id: 'u1', placement: null, custom_data: null });
    expect(overlay()?.textContent).toContain('Test ad');
    expect(app.hasAttribute('inert')).toBe(true);
    vi.advanceTimersByTime(0);
    expect(names()).toEqual(['OnInterstitialLoadedEvent', 'OnInterstitialDisplayedEvent']);
    overlay()!.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')!.click();
    expect(overlay()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(names().at(-1)).toBe('OnInterstitialHiddenEvent');
    // A shown ad is used up.
    await expect(ads.isInterstitialReady({ ad_unit_id: 'u1' })).resolves.toBe(false);
  });

  it('a back request while the ad covers the app closes it as its close control does', () => {
    vi.useFakeTimers();
    const { ads, app, names, overlay } = setup({ latencyMs: 10 });
    const backRequest = () =>
      window.dispatchEvent(new Event(BACK_REQUEST_EVENT, { cancelable: true }));
    // With no ad up, the back is the app's.
    expect(backRequest()).toBe(true);
    ads.loadInterstitial({ ad_unit_id: 'u1' });
    vi.advanceTimersByTime(10);
    ads.showInterstitial({ ad_unit_id: 'u1', placement: null, custom_data: null });
    vi.advanceTimersByTime(0);
    expect(backRequest()).toBe(false);
    expect(overlay()).toBeNull();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(names()).toEqual([
      'OnInterstitialLoadedEvent',
      'OnInterstitialDisplayedEvent',
      'OnInterstitialHiddenEvent',
    ]);
    // Closed once: the next back is the app's again, and no second hidden event follows.
    expect(backRequest()).toBe(true);
    expect(names()).toHaveLength(3);
  });

  it.each<[string, Partial<EmulatedAdSettings>, boolean, boolean, number]>([
    ['set to fail', { displayFails: true }, true, false, DISPLAY_FAILED],
    ['not loaded', {}, false, false, NOT_READY],
    ['over another one', {}, true, true, ALREADY_SHOWING],
  ])('a show %s reports a display failure only', (_case, settings, load, twice, code) => {
    vi.useFakeTimers();
    const { ads, events, overlay } = setup({ latencyMs: 10, ...settings });
    if (load) ads.loadInterstitial({ ad_unit_id: 'u1' });
    if (twice) ads.loadInterstitial({ ad_unit_id: 'u2' });
    vi.advanceTimersByTime(10);
    events.length = 0;
    if (twice) ads.showInterstitial({ ad_unit_id: 'u2', placement: null, custom_data: null });
    ads.showInterstitial({ ad_unit_id: 'u1', placement: null, custom_data: null });
    vi.advanceTimersByTime(0);
    const failed = events.filter((e) => e.name === 'OnInterstitialAdFailedToDisplayEvent');
    expect(
      failed.map((e) => [e.payload.adUnitId, 'errorCode' in e.payload && e.payload.errorCode]),
    ).toEqual([['u1', code]]);
    expect(overlay() !== null).toBe(twice);
  });

  it('banner: a 320 x 50 test banner that loads and refreshes every 30 s while on screen', () => {
    vi.useFakeTimers();
    const { ads, host } = setup({ latencyMs: 100 });
    const seen: AdViewEvent['name'][] = [];
    const view = ads.createBannerView(
      { ad_unit_id: 'b1', ad_format: 'banner', is_auto_refresh_enabled: true },
      (event) => seen.push(event.name),
    );
    expect([view.width, view.height]).toEqual([320, 50]);
    host.append(view.element);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(['OnAdViewAdLoadedEvent']);
    expect(view.element.textContent).toContain('Test ad');
    vi.advanceTimersByTime(30_000 + 100);
    expect(seen).toEqual(['OnAdViewAdLoadedEvent', 'OnAdViewAdLoadedEvent']);
    // Off screen, it does not refresh.
    view.element.remove();
    vi.advanceTimersByTime(30_000 + 100);
    expect(seen).toHaveLength(2);
    host.append(view.element);
    view.destroy();
    vi.advanceTimersByTime(60_000);
    expect(seen).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('banner: a load that does not fill reports a failure and the next refresh tries again', () => {
    vi.useFakeTimers();
    const draws = [0.9, 0.1];
    const { ads, host } = setup({ latencyMs: 100, fillRate: 0.5 }, () => draws.shift() ?? 0);
    const seen: AdViewEvent['name'][] = [];
    const view = ads.createBannerView(
      { ad_unit_id: 'b1', ad_format: 'banner', is_auto_refresh_enabled: true },
      (event) => seen.push(event.name),
    );
    host.append(view.element);
    vi.advanceTimersByTime(30_100);
    expect(seen).toEqual(['OnAdViewAdLoadFailedEvent', 'OnAdViewAdLoadedEvent']);
    view.destroy();
  });
});

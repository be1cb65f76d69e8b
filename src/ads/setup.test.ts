import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsServerSettings, AppConfiguration } from '../core/config';
import { createInterstitialPolicy } from '../core/interstitialPolicy';
import { NavigationService } from '../navigation/navigationService';
import { createFakeAdSdk } from '../platform/ads/fake.testing';
import { createFakeDevice } from '../platform/device/fake.testing';
import type { AnalyticsClientFactory } from './analytics';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { AD_SETUP_HINT, createAdSetup, guardedAdSetup } from './setup';
import { offlineAnalyticsClient, recordingUsage, testConfig } from './fixtures.testing';

function setup(config: AppConfiguration = testConfig()) {
  const sdk = createFakeAdSdk();
  const device = createFakeDevice();
  const { usage } = recordingUsage();
  const lines: string[] = [];
  const captured: { error: unknown; hint: unknown }[] = [];
  const crash = {
    captureException: (error: unknown, hint?: unknown) => {
      captured.push({ error, hint });
      return Promise.resolve();
    },
  };
  const navigation = new NavigationService(usage, crash);
  const banners = new BannerManager({ sdk, usage });
  const clients: AnalyticsServerSettings[] = [];
  const interstitialPolicy = createInterstitialPolicy();
  const run = createAdSetup({ sdk, device, usage, log: (line) => lines.push(line), banners });
  const createAnalyticsClient: AnalyticsClientFactory = (settings) => {
    expect(settings).toBe(config.analyticsServer);
    clients.push(settings);
    return offlineAnalyticsClient();
  };
  return {
    sdk,
    device,
    lines,
    captured,
    navigation,
    banners,
    clients,
    interstitialPolicy,
    interstitials: () => navigation.listeners[0] as InterstitialManager,
    run: () => run({ config, navigation, crash, interstitialPolicy, createAnalyticsClient }),
  };
}

const withUnits = (
  interstitialIds: readonly string[],
  bannerIds: readonly string[],
): AppConfiguration => ({
  ...testConfig(),
  interstitialAdUnits: interstitialIds.map((id) => ({
    kind: 'interstitial',
    adUnitId: id,
    sdkKey: `key-${id}`,
  })),
  bannerAdUnits: bannerIds.map((id) => ({ kind: 'banner', adUnitId: id, sdkKey: `key-${id}` })),
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ad set-up', () => {
  it('initialises the SDK once with the first banner key, then registers and loads', async () => {
    const t = setup(withUnits(['i1', 'i2'], ['b1', 'b2']));
    t.sdk.initializeAnswer = { AppLovin: '12.1.0', adapters: ['a', 'b'] };
    await t.run();
    expect(t.sdk.initializeCalls).toEqual([{ sdk_key: 'key-b1', plugin_version: '2.4.2' }]);
    expect(t.lines).toEqual([
      ':::AppLovin adapters:::',
      'AppLovin::12.1.0',
      ':::AppLovin adapters:::',
      'adapters::["a","b"]',
    ]);
    const interstitials = t.interstitials();
    expect(t.navigation.listeners).toEqual([interstitials, t.banners]);
    expect(interstitials.units.map((u) => u.adUnitId)).toEqual(['i1', 'i2']);
    expect(interstitials).toBeInstanceOf(InterstitialManager);
    expect(interstitials.units.every((u) => u.manager === interstitials && u.loading)).toBe(true);
    expect(t.interstitialPolicy.minIntervalMs).toBe(120_000);
    expect(t.sdk.loads).toEqual(['i1', 'i2']);
    expect(t.banners.units.map((u) => [u.adUnitId, u.manager === t.banners])).toEqual([
      ['b1', true],
      ['b2', true],
    ]);
    expect(t.clients).toHaveLength(1);
  });

  it('initialises banner-only configurations with the first banner key', async () => {
    const t = setup(withUnits([], ['b1']));
    await t.run();
    expect(t.sdk.initializeCalls.map((c) => c.sdk_key)).toEqual(['key-b1']);
    expect(t.navigation.listeners).toEqual([t.banners]);
    expect(t.sdk.loads).toEqual([]);
  });

  it('makes no SDK call and registers nothing without ad units, yet creates the client', async () => {
    const t = setup(withUnits([], []));
    await t.run();
    expect(t.sdk.initializeCalls).toEqual([]);
    expect(t.navigation.listeners).toEqual([]);
    expect(t.clients).toHaveLength(1);
  });

  it.each([
    ['API level 19', { sdkInt: 19 }],
    ['no API level', {}],
  ])('%s: no SDK call, no units, nothing registered', async (_case, info) => {
    const t = setup();
    t.device.info = info;
    await t.run();
    expect(t.sdk.initializeCalls).toEqual([]);
    expect(t.sdk.loads).toEqual([]);
    expect(t.navigation.listeners).toEqual([]);
    expect(t.banners.units).toEqual([]);
    expect(t.clients).toHaveLength(1);
    expect(t.captured).toEqual([]);
  });

  it('goes on after 3 s when the SDK never answers, and the loads still start', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.sdk.initializeAnswer = 'never';
    let done = false;
    void t.run().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    expect(t.sdk.loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(t.lines).toEqual([':::AppLovin initialize timeout:::']);
    expect(t.sdk.loads).toEqual(['aaaa000000000001']);
    expect(t.navigation.listeners).toHaveLength(2);
  });

  it('logs a failed initialise as a time-out and goes on at once', async () => {
    vi.useFakeTimers();
    const t = setup();
    t.sdk.initializeAnswer = new Error('no network');
    await t.run();
    expect(t.lines).toEqual([':::AppLovin initialize timeout:::']);
    expect(t.sdk.loads).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('captures a throwing device query with its hint, and the start-up goes on', async () => {
    const t = setup();
    const failure = new Error('Device info unavailable');
    t.device.info = failure;
    await expect(t.run()).resolves.toBeUndefined();
    expect(t.captured).toEqual([
      { error: failure, hint: { [AD_SETUP_HINT]: 'Error: Device info unavailable' } },
    ]);
    expect(AD_SETUP_HINT).toBe('Exception in ads initialization: ');
    expect(t.sdk.initializeCalls).toEqual([]);
    // The client made in step 2 stays.
    expect(t.clients).toHaveLength(1);
  });

  it('overwrites a server interval set before the units were handed over', async () => {
    const t = setup();
    t.device.getInfo = async () => {
      t.interstitialPolicy.minIntervalMs = 5000;
      return { sdkInt: 34 };
    };
    await t.run();
    expect(t.interstitialPolicy.minIntervalMs).toBe(120_000);
  });

  it('reports with the hint what escapes a set-up', async () => {
    const captured: unknown[] = [];
    const crash = {
      captureException: (_error: unknown, hint?: unknown) => {
        captured.push(hint);
        return Promise.resolve();
      },
    };
    const run = guardedAdSetup(() => Promise.reject(new TypeError('boom')));
    await run({
      config: testConfig(),
      navigation: new NavigationService(recordingUsage().usage, crash),
      crash,
      interstitialPolicy: createInterstitialPolicy(),
      createAnalyticsClient: () => offlineAnalyticsClient(),
    });
    expect(captured).toEqual([{ [AD_SETUP_HINT]: 'TypeError: boom' }]);
  });
});

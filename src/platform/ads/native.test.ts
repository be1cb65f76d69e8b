/*
 * Tests the phone's ad facility against a plugin that lives in memory. The fake plugin logs each
 * operation with its options and keeps listeners by event name, and emit plays the part of the
 * native side. The tests compare that log with the calls expected from the facility, and what the
 * listeners received with the events emitted. Registration and removal go through promises, so
 * tests that depend on them wait with settle first.
 */
import { describe, expect, it } from 'vitest';
import type { AdEventPayload, AppLovinMaxPlugin } from './appLovinMax';
import { createNativeAds } from './native';

type Listener = (payload: AdEventPayload) => void;

// The plugin as @capacitor/core hands it out: calls answer as the Java does, listeners are
// kept by event name until their handle is removed.
function fakePlugin(answers: Partial<Record<string, () => Promise<unknown>>> = {}) {
  const calls: [string, unknown][] = [];
  const listeners: { name: string; listener: Listener }[] = [];
  const call = (name: string) => (options: unknown) => {
    calls.push([name, options]);
    // Operations without a prepared answer resolve with an empty object. The cast lets one helper
    // fit every method's return type.
    return (answers[name]?.() ?? Promise.resolve({})) as Promise<never>;
  };
  const plugin: AppLovinMaxPlugin = {
    initialize: call('initialize'),
    loadInterstitial: call('loadInterstitial'),
    isInterstitialReady: call('isInterstitialReady'),
    showInterstitial: call('showInterstitial'),
    createBanner: call('createBanner'),
    updateBannerFrame: call('updateBannerFrame'),
    destroyBanner: call('destroyBanner'),
    addListener: (name, listener) => {
      const entry = { name, listener };
      // Listed at once, while the caller gets the handle only when the promise resolves. Removal
      // goes by this entry object, so two registrations of the same function stay apart.
      listeners.push(entry);
      return Promise.resolve({
        remove: async () => void listeners.splice(listeners.indexOf(entry), 1),
      });
    },
  };
  // The filter makes a copy first, so a listener removed during delivery does not upset the loop.
  const emit = (name: string, payload: AdEventPayload) =>
    listeners.filter((l) => l.name === name).forEach((l) => l.listener(payload));
  return { plugin, calls, listeners, emit };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved
 * promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone ad facility', () => {
  it('is the real network, and maps each operation to the plugin with its keys', async () => {
    const { plugin, calls } = fakePlugin({
      initialize: async () => ({ countryCode: 'de' }),
      isInterstitialReady: async () => ({ value: true }),
    });
    const ads = createNativeAds({ plugin });
    expect(ads.emulated).toBe(false);
    expect(await ads.initialize({ sdk_key: 'k', plugin_version: '2.4.2' })).toEqual({
      countryCode: 'de',
    });
    ads.loadInterstitial({ ad_unit_id: 'i' });
    expect(await ads.isInterstitialReady({ ad_unit_id: 'i' })).toBe(true);
    // The plugin's options take strings only, so null must arrive as an empty string.
    ads.showInterstitial({ ad_unit_id: 'i', placement: null, custom_data: null });
    expect(calls).toEqual([
      ['initialize', { sdk_key: 'k', plugin_version: '2.4.2' }],
      ['loadInterstitial', { ad_unit_id: 'i' }],
      ['isInterstitialReady', { ad_unit_id: 'i' }],
      ['showInterstitial', { ad_unit_id: 'i', placement: '', custom_data: '' }],
    ]);
  });

  // A rejection must not reach the caller: it completes with null and leaves a log line. An empty
  // answer is still a success, so it gives {} and logs nothing.
  it.each([
    { case: 'a rejection', answer: () => Promise.reject(new Error('No SDK key')), result: null },
    { case: 'an empty answer', answer: async () => ({}), result: {} },
  ])('initialize with $case completes with $result', async ({ answer, result }) => {
    const lines: string[] = [];
    const ads = createNativeAds({
      plugin: fakePlugin({ initialize: answer }).plugin,
      log: (l) => lines.push(l),
    });
    expect(await ads.initialize({ sdk_key: '', plugin_version: '' })).toEqual(result);
    expect(lines.length > 0).toBe(result === null);
  });

  it('gives the interstitial listener every SDK event once, by name', async () => {
    const { plugin, emit } = fakePlugin();
    const ads = createNativeAds({ plugin });
    const got: unknown[] = [];
    ads.setInterstitialListener((event) => got.push(event));
    ads.loadInterstitial({ ad_unit_id: 'i' });
    await settle();
    emit('OnInterstitialLoadedEvent', { adUnitId: 'i' });
    emit('OnInterstitialHiddenEvent', { adUnitId: 'i' });
    // An exact comparison: a listener registered twice with the plugin would show up here as
    // repeated events.
    expect(got).toEqual([
      { name: 'OnInterstitialLoadedEvent', payload: { adUnitId: 'i' } },
      { name: 'OnInterstitialHiddenEvent', payload: { adUnitId: 'i' } },
    ]);
  });

  it('routes banner events by ad unit id; one native view per id, destroyed with its last slot', async () => {
    const { plugin, calls, listeners, emit } = fakePlugin();
    const ads = createNativeAds({ plugin });
    const a: string[] = [];
    const b: string[] = [];
    const args = (id: string) =>
      ({ ad_unit_id: id, ad_format: 'banner', is_auto_refresh_enabled: true }) as const;
    const first = ads.createBannerView(args('x'), (e) => a.push(e.name));
    // The same id as the first slot, so both share one native view while each keeps its own
    // listener.
    const second = ads.createBannerView(args('x'), (e) => b.push(e.name));
    const other = ads.createBannerView(args('y'), () => undefined);
    await settle();
    // Three slots but two ids, so two native views are created.
    expect(calls.filter(([name]) => name === 'createBanner').map(([, o]) => o)).toEqual([
      args('x'),
      args('y'),
    ]);
    emit('OnAdViewAdLoadedEvent', { adUnitId: 'x' });
    emit('OnAdViewAdLoadedEvent', { adUnitId: 'y' });
    // Both slots of x get the event for x once, and neither gets the one for y.
    expect([a, b]).toEqual([['OnAdViewAdLoadedEvent'], ['OnAdViewAdLoadedEvent']]);
    first.destroy();
    // The second slot still uses the view for x, so giving up the first must not destroy it.
    expect(calls.some(([name]) => name === 'destroyBanner')).toBe(false);
    second.destroy();
    // Destroying a slot twice must count once; the list below would otherwise hold x twice.
    second.destroy();
    other.destroy();
    await settle();
    expect(calls.filter(([name]) => name === 'destroyBanner').map(([, o]) => o)).toEqual([
      { ad_unit_id: 'x' },
      { ad_unit_id: 'y' },
    ]);
    // Every banner listener is gone; nothing reaches a destroyed slot.
    expect(listeners.filter((l) => l.name.startsWith('OnAdView'))).toEqual([]);
    emit('OnAdViewAdLoadedEvent', { adUnitId: 'x' });
    // Still just the event from before the destroy.
    expect(b).toEqual(['OnAdViewAdLoadedEvent']);
  });
});

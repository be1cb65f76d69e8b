import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../core/config';
import { createFakeAdSdk, fakeAdError, fakeAdInfo } from '../platform/ads/fake.testing';
import { AdBanner } from './BannerAd';
import { BannerManager, shuffled } from './bannerManager';
import { playerActivity, recordingUsage } from './fixtures.testing';
import { BannerAdUnit } from './units';

function setup(ids: readonly string[] = ['b1'], random?: () => number, emulated = false) {
  const sdk = createFakeAdSdk();
  sdk.emulated = emulated;
  const { usage, events } = recordingUsage();
  const lines: string[] = [];
  const manager = new BannerManager({ sdk, usage, random, log: (line) => lines.push(line) });
  manager.addUnits(ids.map((id) => new BannerAdUnit(id, 'key')));
  return { sdk, events, manager, lines };
}

describe('BannerManager', () => {
  it.each<{ case: string; ids: string[]; activity: Partial<Activity>; unit?: string }>([
    { case: 'no units', ids: [], activity: {}, unit: undefined },
    { case: 'banners off', ids: ['b1'], activity: { bannerEnabled: false }, unit: undefined },
    {
      case: 'no "applovinBanner" among the names',
      ids: ['b1'],
      activity: { bannerAdNames: ['mopubBanner'] },
      unit: undefined,
    },
    { case: 'a matching unit', ids: ['b1'], activity: {}, unit: 'b1' },
  ])('$case', ({ ids, activity, unit }) => {
    const { manager } = setup(ids);
    expect(manager.bannerFor(playerActivity(activity))?.adUnitId).toBe(unit);
  });

  it('shuffles uniformly: every order of three comes from exactly one pair of draws', () => {
    const orders = new Set<string>();
    for (const first of [0, 0.4, 0.7])
      for (const second of [0, 0.6]) {
        const draws = [first, second];
        orders.add(shuffled(['a', 'b', 'c'], () => draws.shift()!).join(''));
      }
    expect(orders.size).toBe(6);
  });

  it('picks among several units by the random source', () => {
    const { manager } = setup(['b1', 'b2'], () => 0);
    expect(manager.bannerFor(playerActivity())?.adUnitId).toBe('b2');
  });

  it('never holds a navigation', async () => {
    const { manager } = setup();
    await expect(manager.intercept()).resolves.toBe(false);
  });

  const banner = { name: 'v3-imp-banner-ad', parameters: { name: 'applovinBanner' } };
  const notReported = 'Emulated banner impression, not reported: b1';
  it.each([
    { network: 'a real network', emulated: false, events: [banner, banner], lines: [] },
    { network: 'the emulated one', emulated: true, events: [], lines: [notReported, notReported] },
  ])(
    'makes an auto-refreshing view; each load on $network is reported so, no failure',
    ({ emulated, events: expected, lines: logged }) => {
      const { manager, sdk, events, lines } = setup(['b1'], undefined, emulated);
      manager.createView(manager.units[0]!);
      const [view] = sdk.bannerViews;
      expect(view!.args).toEqual({
        ad_unit_id: 'b1',
        ad_format: 'banner',
        is_auto_refresh_enabled: true,
      });
      view!.emit({ name: 'OnAdViewAdLoadedEvent', payload: fakeAdInfo('b1') });
      view!.emit({ name: 'OnAdViewAdLoadFailedEvent', payload: fakeAdError('b1') });
      view!.emit({ name: 'OnAdViewAdClickedEvent', payload: fakeAdInfo('b1') });
      view!.emit({ name: 'OnAdViewAdLoadedEvent', payload: fakeAdInfo('b1') });
      expect(events).toEqual(expected);
      expect(lines).toEqual(logged);
    },
  );
});

describe('AdBanner', () => {
  it('keeps the banner height, makes the SDK view after the first paint, destroys it on unmount', async () => {
    const { manager, sdk } = setup();
    const view = render(<AdBanner manager={manager} activity={playerActivity()} />);
    const host = view.getByTestId('banner-ad');
    expect(host.style.minHeight).toBe('50px');
    expect(sdk.bannerViews).toEqual([]);
    await waitFor(() => expect(sdk.bannerViews).toHaveLength(1));
    const [banner] = sdk.bannerViews;
    expect(host.firstChild).toBe(banner!.element);
    view.unmount();
    expect(banner!.destroyed).toBe(true);
    expect(banner!.element.isConnected).toBe(false);
  });

  it('makes no view when unmounted before its first paint', async () => {
    const { manager, sdk } = setup();
    render(<AdBanner manager={manager} activity={playerActivity()} />).unmount();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sdk.bannerViews).toEqual([]);
  });

  it('draws nothing and makes no view when the activity has no banner', () => {
    const { manager, sdk } = setup();
    const view = render(
      <AdBanner manager={manager} activity={playerActivity({ bannerAdNames: [] })} />,
    );
    expect(view.container.childElementCount).toBe(0);
    expect(sdk.bannerViews).toEqual([]);
  });
});

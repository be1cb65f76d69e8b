import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findEntry, readSettings } from '../core/config';
import {
  AUDIO_PLAYER_PATH,
  SOUND_BOARD_PATH,
  defaultConfiguration,
} from '../core/config/defaultApp.testing';
import type { AdsAnalyticsClient } from '../ads/analytics';
import { fakeAdInfo } from '../platform/ads/fake.testing';
import { createFakePlatform } from '../platform/fake.testing';
import { AppRoot } from './AppRoot';
import { runStartup } from './startup';
import { configWith, createTestServices } from './testApp.testing';
import { recordingAnalyticsClients, recordingCrash, recordingUsage } from './fakeTelemetry.testing';
import { wireAds } from './ads';
import { wireTelemetry } from './telemetry';

afterEach(() => {
  vi.useRealTimers();
});

describe('ads in the app', () => {
  it('an SDK that never answers delays the first screen by 3 s, and the loads still start', async () => {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    platform.ads.initializeAnswer = 'never';
    const { usage } = recordingUsage();
    const { crash } = recordingCrash();
    const ads = wireAds(platform, usage);
    const startUi = vi.fn();
    const started = runStartup({
      platform,
      makeConfiguration: () => defaultConfiguration(readSettings({})),
      createCrashReporting: () => crash,
      usage,
      adSetup: ads.adSetup,
      createAnalyticsClient: recordingAnalyticsClients().createAnalyticsClient,
      firebaseInit: () => Promise.resolve(undefined),
      startUi,
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(startUi).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(startUi).toHaveBeenCalledTimes(1);
    expect(platform.ads.loads).toHaveLength(1);
    expect(platform.log.lines).toContain(':::AppLovin initialize timeout:::');
  });

  it('SoundBoard → player waits for the interstitial to close, then navigates and reports it', async () => {
    const config = configWith(SOUND_BOARD_PATH, {});
    const test = createTestServices(config);
    const { platform, services, events } = test;
    const ads = wireAds(platform, services.usage);
    await ads.adSetup({
      config,
      navigation: services.navigation,
      crash: services.crash,
      interstitialPolicy: services.interstitialPolicy,
      createAnalyticsClient: (settings) =>
        wireTelemetry(platform, {}).createAnalyticsClient(settings, services.interstitialPolicy),
    });
    const unitId = config.interstitialAdUnits[0]!.adUnitId;
    platform.ads.emitInterstitial({
      name: 'OnInterstitialLoadedEvent',
      payload: fakeAdInfo(unitId),
    });

    const view = render(<AppRoot services={services} banners={ads.banners} />);
    const routes = () =>
      [...view.container.querySelectorAll('.cw-page')].map((e) => e.getAttribute('data-route'));
    // The SoundBoard's strip hosts the SDK's banner view.
    await waitFor(() => expect(platform.ads.bannerViews).toHaveLength(1));
    expect(view.getByTestId('banner-slot').contains(platform.ads.bannerViews[0]!.element)).toBe(
      true,
    );

    fireEvent.click(await screen.findByRole('button', { name: /Chortlewave/ }));
    await waitFor(() => expect(platform.ads.shows).toHaveLength(1));
    const navigations = () => events.filter((e) => e.name === 'v3-navigation');
    expect(routes()).toEqual([SOUND_BOARD_PATH]);
    expect(navigations()).toEqual([]);

    act(() =>
      platform.ads.emitInterstitial({
        name: 'OnInterstitialDisplayedEvent',
        payload: fakeAdInfo(unitId),
      }),
    );
    act(() =>
      platform.ads.emitInterstitial({
        name: 'OnInterstitialHiddenEvent',
        payload: fakeAdInfo(unitId),
      }),
    );
    await waitFor(() => expect(routes()).toEqual([SOUND_BOARD_PATH, AUDIO_PLAYER_PATH]));
    expect(navigations()).toEqual([
      { name: 'v3-navigation', parameters: { to: 'AudioPlayerActivity' } },
    ]);
    expect(events.map((e) => e.name)).toContain('v3-imp-interstitial-ad');
  });

  it("the builder analytics client's switch, delay and suppressed paths steer the interstitials", async () => {
    const config = defaultConfiguration(
      readSettings({
        VITE_ANALYTICS_BASE_URL: 'https://analytics.example',
        VITE_ANALYTICS_SERVER_APP_ID: '00000000-0000-4000-8000-000000000001',
        VITE_ANALYTICS_SIGNING_KEY: 'c0ffee42',
      }),
    );
    const { platform, services, events } = createTestServices(config);
    let answer: unknown = { isEnabled: false };
    platform.http.get = async (url) => {
      platform.http.requests.push(url);
      const body = new URL(url).pathname === '/v3/ping/' ? answer : {};
      return {
        status: 200,
        reasonPhrase: 'OK',
        header: () => undefined,
        bytes: async () => new TextEncoder().encode(JSON.stringify(body)),
      };
    };
    const telemetry = wireTelemetry(platform, {});
    let client: AdsAnalyticsClient | undefined;
    const ads = wireAds(platform, services.usage);
    await ads.adSetup({
      config,
      navigation: services.navigation,
      crash: services.crash,
      interstitialPolicy: services.interstitialPolicy,
      createAnalyticsClient: (settings) =>
        (client = telemetry.createAnalyticsClient(settings, services.interstitialPolicy)),
    });
    const unitId = config.interstitialAdUnits[0]!.adUnitId;
    const loaded = () =>
      platform.ads.emitInterstitial({
        name: 'OnInterstitialLoadedEvent',
        payload: fakeAdInfo(unitId),
      });
    const player = findEntry(config, AUDIO_PLAYER_PATH)!.activity;
    const pushed: string[] = [];
    const navigate = () =>
      services.navigation.navigateToActivity(player, { pushNamed: (name) => pushed.push(name) });

    // The server says no: the loaded ad stays, the navigation goes ahead at once.
    await vi.waitFor(() => expect(client!.isEnabled).toBe(false));
    loaded();
    await navigate();
    expect(platform.ads.shows).toEqual([]);
    expect(pushed).toEqual([AUDIO_PLAYER_PATH]);

    answer = { isEnabled: true, interstitialDelay: 1000 };
    await (client as unknown as { ping(): Promise<void> }).ping();
    expect(client!.interstitialDelayMs).toBe(1000);
    await navigate();
    expect(platform.ads.shows).toHaveLength(1);
    expect(pushed).toHaveLength(1);
    platform.ads.emitInterstitial({
      name: 'OnInterstitialDisplayedEvent',
      payload: fakeAdInfo(unitId),
    });
    await vi.waitFor(() =>
      expect(platform.http.requests.some((url) => url.includes('/v3/event/?_v=3&a='))).toBe(true),
    );
    expect(events.map((e) => e.name)).toContain('v3-imp-interstitial-ad');
    platform.ads.emitInterstitial({
      name: 'OnInterstitialHiddenEvent',
      payload: fakeAdInfo(unitId),
    });
    expect(pushed).toHaveLength(2);

    // Gamification keeps the player free of ads through the shared policy.
    services.interstitialPolicy.suppressedPaths = [AUDIO_PLAYER_PATH];
    loaded();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await navigate();
    expect(platform.ads.shows).toHaveLength(1);
    expect(pushed).toHaveLength(3);
  });
});

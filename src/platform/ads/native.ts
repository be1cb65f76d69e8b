import type { PluginListenerHandle } from '@capacitor/core';
import {
  AD_VIEW_EVENTS,
  INTERSTITIAL_EVENTS,
  registerAppLovinMax,
  type AdEventPayload,
  type AppLovinMaxPlugin,
} from './appLovinMax';
import { trackBannerBox, type BannerBox } from './bannerBox';
import {
  BANNER_SIZE,
  type AdSdkFacility,
  type AdViewEvent,
  type AdViewListener,
  type BannerView,
  type InterstitialEvent,
  type InterstitialListener,
} from './types';

// The phone's ad facility: every operation goes to the "AppLovinMax" plugin, whose SDK shows
// real ads. A banner is a native view over the web view; the page keeps an empty box of the
// banner's size, and the view follows that box.

/** The frame that hides the view: the box is gone or covered. */
const HIDDEN = { x: 0, y: 0, width: 0, height: 0 };

export interface NativeAdsOptions {
  readonly plugin?: AppLovinMaxPlugin;
  readonly log?: (line: string) => void;
  readonly document?: Document;
}

type Plugin = Pick<AppLovinMaxPlugin, keyof AppLovinMaxPlugin>;

export function createNativeAds(options: NativeAdsOptions = {}): AdSdkFacility {
  const plugin: Plugin = options.plugin ?? registerAppLovinMax();
  const log = options.log ?? (() => undefined);
  const doc = options.document ?? document;
  const failed = (operation: string) => (error: unknown) =>
    log(`AppLovinMax.${operation} failed: ${String(error)}`);

  let listener: InterstitialListener | undefined;
  let interstitialEvents: Promise<PluginListenerHandle[]> | undefined;
  const listenInterstitials = () => {
    interstitialEvents ??= Promise.all(
      INTERSTITIAL_EVENTS.map((name) =>
        plugin.addListener(name, (payload) =>
          listener?.({ name, payload } as unknown as InterstitialEvent),
        ),
      ),
    );
  };

  // One native view per ad unit id (the plugin keeps them so): slots showing the same unit
  // share it, and the topmost slot places it.
  const banners = new Map<string, NativeBanner>();

  function nativeBanner(adUnitId: string, autoRefresh: boolean): NativeBanner {
    const existing = banners.get(adUnitId);
    if (existing) return existing;
    const views = new Set<{ listener: AdViewListener; box: BannerBox }>();
    const handles = Promise.all(
      AD_VIEW_EVENTS.map((name) =>
        plugin.addListener(name, (payload: AdEventPayload) => {
          if (payload.adUnitId !== adUnitId) return;
          const event = { name, payload } as unknown as AdViewEvent;
          for (const view of views) view.listener(event);
        }),
      ),
    );
    // The plugin adds the view with no size: nothing is sent until the box is on screen.
    let sent = JSON.stringify(HIDDEN);
    const place = () => {
      const frame =
        [...views]
          .reverse()
          .map((view) => view.box.current())
          .find((box) => box !== null) ?? HIDDEN;
      const key = JSON.stringify(frame);
      if (key === sent) return;
      sent = key;
      plugin
        .updateBannerFrame({ ad_unit_id: adUnitId, ...frame })
        .catch(failed('updateBannerFrame'));
    };
    plugin
      .createBanner({
        ad_unit_id: adUnitId,
        ad_format: 'banner',
        is_auto_refresh_enabled: autoRefresh,
      })
      .catch(failed('createBanner'));
    const banner: NativeBanner = {
      views,
      place,
      release(view) {
        views.delete(view);
        if (views.size > 0) return place();
        banners.delete(adUnitId);
        void handles.then((all) => all.forEach((handle) => void handle.remove()));
        plugin.destroyBanner({ ad_unit_id: adUnitId }).catch(failed('destroyBanner'));
      },
    };
    banners.set(adUnitId, banner);
    return banner;
  }

  return {
    emulated: false,
    initialize: (args) =>
      plugin.initialize(args).then(
        (configuration) => configuration,
        (error: unknown) => {
          failed('initialize')(error);
          return null;
        },
      ),
    loadInterstitial(args) {
      listenInterstitials();
      plugin.loadInterstitial(args).catch(failed('loadInterstitial'));
    },
    isInterstitialReady: async (args) => (await plugin.isInterstitialReady(args)).value ?? null,
    showInterstitial({ ad_unit_id, placement, custom_data }) {
      listenInterstitials();
      plugin
        .showInterstitial({
          ad_unit_id,
          placement: placement ?? '',
          custom_data: custom_data ?? '',
        })
        .catch(failed('showInterstitial'));
    },
    setInterstitialListener(next) {
      listener = next;
      listenInterstitials();
    },
    createBannerView({ ad_unit_id, is_auto_refresh_enabled }, viewListener): BannerView {
      const element = doc.createElement('div');
      Object.assign(element.style, {
        width: `${BANNER_SIZE.width}px`,
        height: `${BANNER_SIZE.height}px`,
        flex: '0 0 auto',
      });
      element.dataset['nativeAd'] = 'banner-view';
      const banner = nativeBanner(ad_unit_id, is_auto_refresh_enabled);
      const view = { listener: viewListener, box: trackBannerBox(element, () => banner.place()) };
      banner.views.add(view);
      banner.place();
      let destroyed = false;
      return {
        element,
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        destroy() {
          if (destroyed) return;
          destroyed = true;
          view.box.stop();
          banner.release(view);
        },
      };
    },
  };
}

interface NativeBanner {
  readonly views: Set<{ listener: AdViewListener; box: BannerBox }>;
  place(): void;
  release(view: { listener: AdViewListener; box: BannerBox }): void;
}

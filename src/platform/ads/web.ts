import { BACK_REQUEST_EVENT } from '../back/web';
import {
  TEST_ADS_STORAGE_KEY,
  emulatedAdSettings,
  withOverrides,
  type EmulatedAdSettings,
} from './settings';
import {
  EMULATED_NETWORK_NAME,
  bannerCreative,
  interstitialCreative,
  type InterstitialCreative,
} from './emulatedCreatives';
import {
  BANNER_SIZE,
  PLUGIN_VERSION,
  type AdErrorInfo,
  type AdInfo,
  type AdSdkFacility,
  type AdViewListener,
  type BannerView,
  type InterstitialEvent,
  type InterstitialListener,
} from './types';

// The emulated ad network of the web build. A browser has no ad SDK, so this stands in for it
// in the open: every creative says "Test ad", loads fill or fail by the settings, and nothing
// is fetched. It answers the operations with the events the SDK sends, in the SDK's order.

// MAX's codes for showing an ad that is not ready, one shown over another, a failed display.
export const NOT_READY = -24;
export const ALREADY_SHOWING = -23;
export const DISPLAY_FAILED = -4205;

export interface WebAdsOptions {
  readonly settings?: EmulatedAdSettings;
  /** Where a shown interstitial goes: the app's frame. */
  readonly host?: () => HTMLElement;
  readonly random?: () => number;
  readonly document?: Document;
}

type Slot = 'idle' | 'loading' | 'ready';

const defaultHost = () => document.getElementById('app-frame') ?? document.body;

// Each by name, so the bundle holds no other build variable.
const envSettings = () =>
  emulatedAdSettings({
    VITE_TEST_ADS_FILL_RATE: import.meta.env.VITE_TEST_ADS_FILL_RATE as unknown,
    VITE_TEST_ADS_LATENCY_MS: import.meta.env.VITE_TEST_ADS_LATENCY_MS as unknown,
    VITE_TEST_ADS_FAILURE_CODE: import.meta.env.VITE_TEST_ADS_FAILURE_CODE as unknown,
    VITE_TEST_ADS_DISPLAY: import.meta.env.VITE_TEST_ADS_DISPLAY as unknown,
  });

function storedOverrides(): string | null {
  try {
    return localStorage.getItem(TEST_ADS_STORAGE_KEY);
  } catch {
    return null;
  }
}

export function createWebAds(options: WebAdsOptions = {}) {
  const settings = options.settings ?? withOverrides(envSettings(), storedOverrides());
  const host = options.host ?? defaultHost;
  const random = options.random ?? Math.random;
  const doc = options.document ?? document;
  const slots = new Map<string, Slot>();
  let listener: InterstitialListener | undefined;
  let showing:
    | {
        creative: InterstitialCreative;
        covered: Element[];
        focused: Element | null;
        onBack: (event: Event) => void;
      }
    | undefined;
  let impressions = 0;

  const emit = (event: InterstitialEvent) => listener?.(event);
  const info = (adUnitId: string, creativeId: string): AdInfo => ({
    adUnitId,
    networkName: EMULATED_NETWORK_NAME,
    revenue: 0,
    creativeId,
    dspName: null,
    placement: null,
    waterfall: { name: 'Emulated waterfall', testMode: true },
  });
  const failure = (adUnitId: string, errorCode: number, errorMessage: string): AdErrorInfo => ({
    adUnitId,
    errorCode,
    errorMessage,
    waterfall: null,
  });
  const fills = () => random() < settings.fillRate;

  function dismiss(adUnitId: string) {
    if (!showing) return;
    const { creative, covered, focused, onBack } = showing;
    showing = undefined;
    doc.defaultView?.removeEventListener(BACK_REQUEST_EVENT, onBack);
    creative.root.remove();
    for (const node of covered) node.removeAttribute('inert');
    if (focused instanceof HTMLElement && focused.isConnected) focused.focus();
    emit({ name: 'OnInterstitialHiddenEvent', payload: info(adUnitId, `test-${impressions}`) });
  }

  function display(adUnitId: string) {
    const creative = interstitialCreative(doc, adUnitId);
    const parent = host();
    // The app beneath takes no taps or keys while the ad covers it.
    const focused = doc.activeElement;
    const covered = [...parent.children].filter((node) => !node.hasAttribute('inert'));
    for (const node of covered) node.setAttribute('inert', '');
    parent.append(creative.root);
    // The SDK's ad is a window of its own: the back action closes it, as its close control
    // does, and reaches nothing beneath.
    const onBack = (event: Event) => {
      event.preventDefault();
      dismiss(adUnitId);
    };
    doc.defaultView?.addEventListener(BACK_REQUEST_EVENT, onBack);
    showing = { creative, covered, focused, onBack };
    impressions += 1;
    const shown = info(adUnitId, `test-${impressions}`);
    creative.closeButton.addEventListener('click', () => dismiss(adUnitId));
    creative.body.addEventListener('click', () =>
      emit({ name: 'OnInterstitialClickedEvent', payload: shown }),
    );
    creative.closeButton.focus();
    // Reported once it is on screen, as the SDK does.
    setTimeout(() => emit({ name: 'OnInterstitialDisplayedEvent', payload: shown }), 0);
  }

  return {
    emulated: true,
    initialize: ({ sdk_key, plugin_version }) => {
      const answer = {
        network: EMULATED_NETWORK_NAME,
        testMode: true,
        pluginVersion: plugin_version || PLUGIN_VERSION,
        sdkKeySet: sdk_key !== '',
      };
      // Without a configured delay the answer comes at once, not after a timer's turn.
      if (settings.initializeDelayMs <= 0) return Promise.resolve(answer);
      return new Promise((resolve) =>
        setTimeout(() => resolve(answer), settings.initializeDelayMs),
      );
    },
    loadInterstitial({ ad_unit_id }) {
      if (slots.get(ad_unit_id) === 'loading') return;
      slots.set(ad_unit_id, 'loading');
      setTimeout(() => {
        if (fills()) {
          slots.set(ad_unit_id, 'ready');
          emit({ name: 'OnInterstitialLoadedEvent', payload: info(ad_unit_id, 'test-load') });
        } else {
          slots.set(ad_unit_id, 'idle');
          emit({
            name: 'OnInterstitialLoadFailedEvent',
            payload: failure(ad_unit_id, settings.failureCode, 'No fill'),
          });
        }
      }, settings.latencyMs);
    },
    isInterstitialReady: async ({ ad_unit_id }) => slots.get(ad_unit_id) === 'ready',
    showInterstitial({ ad_unit_id }) {
      const fail = (code: number, message: string) =>
        setTimeout(() =>
          emit({
            name: 'OnInterstitialAdFailedToDisplayEvent',
            payload: failure(ad_unit_id, code, message),
          }),
        );
      if (showing) return fail(ALREADY_SHOWING, 'Another ad is already showing');
      if (slots.get(ad_unit_id) !== 'ready') return fail(NOT_READY, 'The ad is not ready');
      slots.set(ad_unit_id, 'idle');
      if (settings.displayFails) return fail(DISPLAY_FAILED, 'Display failed (emulated)');
      display(ad_unit_id);
    },
    setInterstitialListener(next) {
      listener = next;
    },
    createBannerView({ ad_unit_id, is_auto_refresh_enabled }, viewListener: AdViewListener) {
      return createTestBanner(ad_unit_id, is_auto_refresh_enabled, viewListener);
    },
  } satisfies AdSdkFacility;

  function createTestBanner(
    adUnitId: string,
    autoRefresh: boolean,
    viewListener: AdViewListener,
  ): BannerView {
    const element = doc.createElement('div');
    Object.assign(element.style, {
      width: `${BANNER_SIZE.width}px`,
      height: `${BANNER_SIZE.height}px`,
      flex: '0 0 auto',
    });
    element.dataset['testAd'] = 'banner-view';
    // A named region: a name alone on a plain element is not announced.
    element.setAttribute('role', 'region');
    element.setAttribute('aria-label', 'Test ad banner');
    let loads = 0;
    let destroyed = false;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      pending = setTimeout(() => {
        pending = undefined;
        if (destroyed) return;
        if (!fills()) {
          viewListener({
            name: 'OnAdViewAdLoadFailedEvent',
            payload: failure(adUnitId, settings.failureCode, 'No fill'),
          });
          return;
        }
        loads += 1;
        const creative = bannerCreative(doc, loads);
        const shown = info(adUnitId, `test-banner-${loads}`);
        creative.addEventListener('click', () =>
          viewListener({ name: 'OnAdViewAdClickedEvent', payload: shown }),
        );
        element.replaceChildren(creative);
        viewListener({ name: 'OnAdViewAdLoadedEvent', payload: shown });
      }, settings.latencyMs);
    };
    // The SDK refreshes only a banner on screen.
    const onScreen = () =>
      element.isConnected &&
      doc.visibilityState !== 'hidden' &&
      (typeof element.checkVisibility !== 'function' ||
        element.checkVisibility({ visibilityProperty: true }));
    const refresh = autoRefresh
      ? setInterval(() => {
          if (pending === undefined && onScreen()) load();
        }, settings.bannerRefreshMs)
      : undefined;
    load();
    return {
      element,
      width: BANNER_SIZE.width,
      height: BANNER_SIZE.height,
      destroy() {
        destroyed = true;
        clearTimeout(pending);
        clearInterval(refresh);
        element.replaceChildren();
      },
    };
  }
}

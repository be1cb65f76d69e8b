// The phone's "AppLovinMax" plugin (android/app/src/main/java/.../plugins/AppLovinMaxPlugin.java):
// the ad SDK's operations with their argument keys, and its events by their SDK names.
import type { PluginListenerHandle } from '@capacitor/core';

export const APP_LOVIN_MAX_PLUGIN = 'AppLovinMax';

export const INTERSTITIAL_EVENTS = [
  'OnInterstitialLoadedEvent',
  'OnInterstitialLoadFailedEvent',
  'OnInterstitialDisplayedEvent',
  'OnInterstitialHiddenEvent',
  'OnInterstitialClickedEvent',
  'OnInterstitialAdFailedToDisplayEvent',
  'OnInterstitialAdRevenuePaid',
] as const;

export const AD_VIEW_EVENTS = [
  'OnAdViewAdLoadedEvent',
  'OnAdViewAdLoadFailedEvent',
  'OnAdViewAdClickedEvent',
  'OnAdViewAdExpandedEvent',
  'OnAdViewAdCollapsedEvent',
  'OnAdViewAdRevenuePaidEvent',
] as const;

export type InterstitialEventName = (typeof INTERSTITIAL_EVENTS)[number];
export type AdViewEventName = (typeof AD_VIEW_EVENTS)[number];

/** An event's payload: "adUnitId" and the ad description, or the error with "errorCode". */
export type AdEventPayload = Readonly<Record<string, unknown>> & { readonly adUnitId: string };

export interface AdUnitOptions {
  readonly ad_unit_id: string;
}

export interface AppLovinMaxPlugin {
  /** Completes with the SDK's configuration entries. */
  initialize(options: {
    readonly sdk_key: string;
    readonly plugin_version: string;
  }): Promise<Readonly<Record<string, unknown>>>;
  loadInterstitial(options: AdUnitOptions): Promise<void>;
  isInterstitialReady(options: AdUnitOptions): Promise<{ value?: boolean }>;
  showInterstitial(
    options: AdUnitOptions & { readonly placement: string; readonly custom_data: string },
  ): Promise<void>;
  /** The banner view: a native view over the web view, refreshed by the SDK itself. */
  createBanner(
    options: AdUnitOptions & {
      readonly ad_format: 'banner';
      readonly is_auto_refresh_enabled: boolean;
    },
  ): Promise<void>;
  /** Places the banner over the page's box for it, in CSS pixels of the web view. */
  updateBannerFrame(
    options: AdUnitOptions & {
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
    },
  ): Promise<void>;
  destroyBanner(options: AdUnitOptions): Promise<void>;
  addListener(
    eventName: InterstitialEventName | AdViewEventName,
    listener: (payload: AdEventPayload) => void,
  ): Promise<PluginListenerHandle>;
}

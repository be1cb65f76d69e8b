// The ad network SDK (AppLovin MAX) as the app reaches it: operation names, argument keys,
// event names and payload keys are those of the SDK's bridges.

export const PLUGIN_VERSION = '2.4.2';

/** What `initialize` completes with: the SDK's configuration entries. */
export type AdSdkConfiguration = Readonly<Record<string, unknown>>;

/** "waterfall": the mediation steps the SDK went through; its shape is the SDK's. */
export type Waterfall = Readonly<Record<string, unknown>> | null;

/** An ad description, as every ad event but a failure carries it. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  readonly revenue: number;
  readonly creativeId: string | null;
  readonly dspName: string | null;
  readonly placement: string | null;
  readonly waterfall: Waterfall;
}

/** A failure's payload. */
export interface AdErrorInfo {
  readonly adUnitId: string;
  readonly errorCode: number;
  readonly errorMessage: string;
  readonly waterfall: Waterfall;
}

export type InterstitialAdEventName =
  | 'OnInterstitialLoadedEvent'
  | 'OnInterstitialDisplayedEvent'
  | 'OnInterstitialHiddenEvent'
  | 'OnInterstitialClickedEvent'
  | 'OnInterstitialAdRevenuePaid';

export type InterstitialErrorEventName =
  'OnInterstitialLoadFailedEvent' | 'OnInterstitialAdFailedToDisplayEvent';

export type InterstitialEvent =
  | { readonly name: InterstitialAdEventName; readonly payload: AdInfo }
  | { readonly name: InterstitialErrorEventName; readonly payload: AdErrorInfo };

export type AdViewAdEventName =
  | 'OnAdViewAdLoadedEvent'
  | 'OnAdViewAdClickedEvent'
  | 'OnAdViewAdExpandedEvent'
  | 'OnAdViewAdCollapsedEvent'
  | 'OnAdViewAdRevenuePaidEvent';

export type AdViewEvent =
  | { readonly name: AdViewAdEventName; readonly payload: AdInfo }
  | { readonly name: 'OnAdViewAdLoadFailedEvent'; readonly payload: AdErrorInfo };

export type InterstitialListener = (event: InterstitialEvent) => void;
export type AdViewListener = (event: AdViewEvent) => void;

export interface InitializeArguments {
  readonly sdk_key: string;
  readonly plugin_version: string;
}

export interface AdUnitArguments {
  readonly ad_unit_id: string;
}

export interface ShowInterstitialArguments extends AdUnitArguments {
  readonly placement: string | null;
  readonly custom_data: string | null;
}

export interface BannerViewArguments extends AdUnitArguments {
  readonly ad_format: 'banner';
  readonly is_auto_refresh_enabled: boolean;
}

/** The standard banner's size in logical pixels, on every network. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;

/** The SDK's banner view: laid out by the screen; it loads and refreshes by itself. */
export interface BannerView {
  readonly element: HTMLElement;
  /** Its standard size in logical pixels. */
  readonly width: number;
  readonly height: number;
  /** Stops its loads and refreshes; the screen drops the element. */
  destroy(): void;
}

export interface AdSdkFacility {
  /**
   * True for the web build's emulated network: its ads are test creatives, never counted as
   * real impressions (no signed report, no impression usage event).
   */
  readonly emulated: boolean;
  /** Completes with the configuration entries, or with nothing. */
  initialize(args: InitializeArguments): Promise<AdSdkConfiguration | null>;
  /** The outcome arrives later as an interstitial event. */
  loadInterstitial(args: AdUnitArguments): void;
  /** Null: the SDK gave no answer. */
  isInterstitialReady(args: AdUnitArguments): Promise<boolean | null>;
  /** The SDK covers the app; it reports displayed or display failed, then hidden. */
  showInterstitial(args: ShowInterstitialArguments): void;
  /** The one interstitial listener of the app: setting one replaces the one before. */
  setInterstitialListener(listener: InterstitialListener): void;
  createBannerView(args: BannerViewArguments, listener: AdViewListener): BannerView;
}

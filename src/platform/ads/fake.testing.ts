import type {
  AdErrorInfo,
  AdInfo,
  AdSdkConfiguration,
  AdSdkFacility,
  AdUnitArguments,
  AdViewEvent,
  AdViewListener,
  BannerView,
  BannerViewArguments,
  InitializeArguments,
  InterstitialEvent,
  InterstitialListener,
  ShowInterstitialArguments,
} from './types';

export interface FakeBannerView extends BannerView {
  readonly args: BannerViewArguments;
  destroyed: boolean;
  emit(event: AdViewEvent): void;
}

export interface FakeAdSdk extends AdSdkFacility {
  /** A real network unless a test says it is the emulated one. */
  emulated: boolean;
  readonly initializeCalls: InitializeArguments[];
  readonly loads: string[];
  readonly readinessQueries: string[];
  readonly shows: ShowInterstitialArguments[];
  readonly bannerViews: FakeBannerView[];
  /** How `initialize` completes: a configuration, nothing, an error, or never (`'never'`). */
  initializeAnswer: AdSdkConfiguration | null | Error | 'never';
  /** What `isInterstitialReady` answers. */
  readiness: boolean | null;
  listenerSets: number;
  /** Delivers an event to the current interstitial listener, as the SDK would. */
  emitInterstitial(event: InterstitialEvent): void;
}

/**
 * Only the id and the network name vary; the null fields stand for details the network did not
 * give.
 */
export const fakeAdInfo = (adUnitId: string, networkName = 'FakeNetwork'): AdInfo => ({
  adUnitId,
  networkName,
  revenue: 0,
  creativeId: null,
  dspName: null,
  placement: null,
  waterfall: null,
});

export const fakeAdError = (adUnitId: string, errorCode = 204): AdErrorInfo => ({
  adUnitId,
  errorCode,
  errorMessage: 'No fill',
  waterfall: null,
});

/** Records every call; events reach the app only when a test emits them. */
export function createFakeAdSdk(): FakeAdSdk {
  // One slot, not a list: setting a listener replaces the previous one, and undefined removes it.
  let listener: InterstitialListener | undefined;
  // The methods refer to this object by name rather than through "this", so they also work when
  // passed around detached.
  const fake: FakeAdSdk = {
    emulated: false,
    initializeCalls: [],
    loads: [],
    readinessQueries: [],
    shows: [],
    bannerViews: [],
    initializeAnswer: {},
    readiness: true,
    listenerSets: 0,
    initialize(args) {
      fake.initializeCalls.push(args);
      // Read at call time, so a test must set the answer before the app initializes. 'never'
      // leaves the promise pending, an Error rejects it, and null resolves as null.
      const answer = fake.initializeAnswer;
      if (answer === 'never') return new Promise(() => undefined);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    loadInterstitial({ ad_unit_id }: AdUnitArguments) {
      fake.loads.push(ad_unit_id);
    },
    isInterstitialReady({ ad_unit_id }: AdUnitArguments) {
      fake.readinessQueries.push(ad_unit_id);
      return Promise.resolve(fake.readiness);
    },
    showInterstitial(args) {
      fake.shows.push(args);
    },
    setInterstitialListener(next) {
      // Counted even when the same listener is set again, so a test can notice repeated
      // registration.
      fake.listenerSets += 1;
      listener = next;
    },
    createBannerView(args, viewListener: AdViewListener) {
      const view: FakeBannerView = {
        args,
        element: document.createElement('div'),
        width: 320,
        height: 50,
        destroyed: false,
        destroy() {
          view.destroyed = true;
        },
        // Events after destroy are dropped, so a test can emit late ones and expect silence.
        emit(event) {
          if (!view.destroyed) viewListener(event);
        },
      };
      // Views stay listed after they are destroyed, in the order they were created.
      fake.bannerViews.push(view);
      return view;
    },
    emitInterstitial(event) {
      listener?.(event);
    },
  };
  return fake;
}

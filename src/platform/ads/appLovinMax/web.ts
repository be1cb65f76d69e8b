import { WebPlugin } from '@capacitor/core';
import { unavailable } from '../../unavailable';
import type { AppLovinMaxPlugin } from './definitions';

// Browsers have no ad SDK: the web build uses the ad facility's own emulation instead.
const fail = (operation: string) => () =>
  Promise.reject(unavailable('AppLovinMax', operation, 'the AppLovin MAX SDK serves the ad'));

export class AppLovinMaxWeb extends WebPlugin implements Omit<AppLovinMaxPlugin, 'addListener'> {
  initialize = fail('initialize');
  loadInterstitial = fail('loadInterstitial');
  isInterstitialReady = fail('isInterstitialReady');
  showInterstitial = fail('showInterstitial');
  createBanner = fail('createBanner');
  updateBannerFrame = fail('updateBannerFrame');
  destroyBanner = fail('destroyBanner');
}

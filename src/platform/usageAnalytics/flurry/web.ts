/*
 * Gives browsers a form of the plugin whose calls all return a rejected promise, so a caller meets
 * the refusal in its `catch` and not as a thrown error.
 */
import { WebPlugin } from '@capacitor/core';
import { unavailable } from '../../unavailable';
import type { FlurryAnalyticsPlugin } from './definitions';

// Browsers have no Flurry SDK: the web build uses the usage-analytics facility's own emulation.
const fail = (operation: string) => () =>
  Promise.reject(unavailable('FlurryAnalytics', operation, 'the Flurry SDK records it'));

export class FlurryAnalyticsWeb extends WebPlugin implements FlurryAnalyticsPlugin {
  /**
   * The name given to `fail` is the operation passed on to `unavailable`.
   */
  startSession = fail('startSession');
  setReportLocation = fail('setReportLocation');
  setIncludeBackgroundSessionsInMetrics = fail('setIncludeBackgroundSessionsInMetrics');
  setDataSaleOptOut = fail('setDataSaleOptOut');
  setUserId = fail('setUserId');
  setVersionName = fail('setVersionName');
  logEvent = fail('logEvent');
}

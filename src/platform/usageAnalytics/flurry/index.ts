/*
 * Registers the plugin with Capacitor; the browser class is imported only when Capacitor asks for
 * it.
 */
import { registerPlugin } from '@capacitor/core';
import { FLURRY_PLUGIN, type FlurryAnalyticsPlugin } from './definitions';

export const registerFlurryAnalytics = () =>
  registerPlugin<FlurryAnalyticsPlugin>(FLURRY_PLUGIN, {
    web: () => import('./web').then((m) => new m.FlurryAnalyticsWeb()),
  });

export * from './definitions';

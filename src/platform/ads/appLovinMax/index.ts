/*
 * Registers the ad plugin with Capacitor, importing the web implementation on demand, and
 * re-exports the definitions.
 */
import { registerPlugin } from '@capacitor/core';
import { APP_LOVIN_MAX_PLUGIN, type AppLovinMaxPlugin } from './definitions';

export const registerAppLovinMax = () =>
  registerPlugin<AppLovinMaxPlugin>(APP_LOVIN_MAX_PLUGIN, {
    web: () => import('./web').then((m) => new m.AppLovinMaxWeb()),
  });

export * from './definitions';

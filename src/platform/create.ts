import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createWebPlatform, type WebPlatformOptions } from './web';
import { createWebOffline } from './offline/web';

/** The phone's platform inside the Capacitor shell, the browser's everywhere else. */
export async function createPlatform(web: WebPlatformOptions = {}): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) {
    const platform = createWebPlatform(web);
    // Only the built app caches itself: the dev server's files change under it.
    if (import.meta.env.PROD) void createWebOffline({ log: platform.log }).install();
    return platform;
  }
  // Only the phone loads the plugins' code.
  const { createNativePlatform } = await import('./native');
  return createNativePlatform();
}

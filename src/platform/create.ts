import { Capacitor } from '@capacitor/core';
import type { Platform } from './platform';
import { createWebPlatform, type WebPlatformOptions } from './web';

/** The phone's platform inside the Capacitor shell, the browser's everywhere else. */
export async function createPlatform(web: WebPlatformOptions = {}): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform(web);
  // Only the phone loads the plugins' code.
  const { createNativePlatform } = await import('./native');
  return createNativePlatform();
}

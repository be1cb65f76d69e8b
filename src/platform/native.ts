import { createNativeAds } from './ads/native';
import { createWebAudio } from './audio/web';
import { createWebCrypto } from './crypto/web';
import { createNativeLifecycle } from './lifecycle/native';
import { createWebPromoView } from './promoView/web';
import { createNativeUsageAnalytics } from './usageAnalytics/native';
import { createWebWorkers } from './worker/web';
import { createNativeBack } from './back/native';
import { createNativeDevice } from './device/native';
import { createWebUncaughtErrors } from './errors/web';
import { createNativeFiles } from './files/native';
import { createWebHttp } from './http/web';
import { createWebLocales } from './locales/web';
import { createWebLog } from './log/web';
import { createNativeMediaService } from './mediaSession/native';
import { createNativeOrientation } from './orientation/native';
import type { Platform } from './platform';
import { createNativePreferences } from './preferences/native';
import { createNativeRingtone } from './ringtone/native';
import { createNativeStatusBar } from './statusBar/native';
import { createNativeStorage } from './storage/native';
import { createNativeUrlLauncher } from './urlLauncher/native';
import { createWebWebView } from './webview/web';

/**
 * The platform inside the phone shell. The web view's own audio element, requests, locales,
 * console, error events, workers, Web Crypto and page frames serve the phone as they serve a browser (the app runs
 * from its own origin there too); the rest goes to plugins.
 */
export function createNativePlatform(): Platform {
  const log = createWebLog();
  const http = createWebHttp();
  return {
    log,
    preferences: createNativePreferences(),
    locales: createWebLocales(),
    orientation: createNativeOrientation(),
    statusBar: createNativeStatusBar(),
    back: createNativeBack(),
    errors: createWebUncaughtErrors(),
    audio: createWebAudio(),
    mediaService: createNativeMediaService({ log: (message) => log.log(message) }),
    files: createNativeFiles(),
    http,
    storage: createNativeStorage(),
    ringtone: createNativeRingtone(),
    urlLauncher: createNativeUrlLauncher(),
    webView: createWebWebView(async (url) => (await http.get(url)).status),
    workers: createWebWorkers(),
    promoView: createWebPromoView(),
    lifecycle: createNativeLifecycle(),
    crypto: createWebCrypto(),
    usageAnalytics: createNativeUsageAnalytics({ log }),
    device: createNativeDevice(),
    // The SDK's own ads through the app's "AppLovinMax" plugin; never the emulated network.
    ads: createNativeAds({ log: (line) => log.log(line) }),
  } satisfies Platform;
}

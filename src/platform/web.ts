/*
 * Assembles the browser's platform as one object, with each facility made by its own web factory.
 * Most factories take nothing. Storage, HTTP and the log are created first because other
 * facilities need the very instances that the platform also exposes.
 */
import { createWebAds } from './ads/web';
import { createWebAudio } from './audio/web';
import { createWebBack } from './back/web';
import { createWebCrypto } from './crypto/web';
import { createWebDevice } from './device/web';
import { createWebUncaughtErrors } from './errors/web';
import { createWebFiles } from './files/web';
import { createWebHttp } from './http/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebLocales } from './locales/web';
import { createWebLog } from './log/web';
import { createWebMediaService } from './mediaSession/web';
import { createWebOrientation } from './orientation/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';
import { createWebPromoView } from './promoView/web';
import { createWebRingtone } from './ringtone/web';
import { createWebStatusBar } from './statusBar/web';
import { createWebStorage } from './storage/web';
import { createWebUrlLauncher } from './urlLauncher/web';
import { createWebWebView } from './webview/web';
import { createWebWorkers } from './worker/web';
import { createWebUsageAnalytics } from './usageAnalytics/web';

/**
 * The address is passed on unchecked. `createWebUsageAnalytics` examines it and catches a refusal,
 * so an unacceptable address costs a log line and does not stop the platform from being built.
 */
export interface WebPlatformOptions {
  /** Where usage events are posted on the web; the debug log without one. */
  readonly usageCollectorUrl?: string;
}

export function createWebPlatform(options: WebPlatformOptions = {}): Platform {
  // The ringtone emulation takes back the files the sound setter writes.
  const storage = createWebStorage();
  // Serves the platform's own `http`, the posting of usage events and the web view. The web view
  // gets only a function from a URL to a status, so a GET answered with 404 gives it the number
  // 404; a rejected request rejects that function's promise too.
  const http = createWebHttp();
  // Shared with usage analytics, so its notices about the collector and undelivered events go to
  // the log that the platform exposes.
  const log = createWebLog();
  return {
    log,
    preferences: createWebPreferences(),
    locales: createWebLocales(),
    orientation: createWebOrientation(),
    statusBar: createWebStatusBar(),
    back: createWebBack(),
    errors: createWebUncaughtErrors(),
    audio: createWebAudio(),
    mediaService: createWebMediaService(),
    files: createWebFiles(),
    http,
    storage,
    ringtone: createWebRingtone({ storage }),
    urlLauncher: createWebUrlLauncher(),
    webView: createWebWebView(async (url) => (await http.get(url)).status),
    workers: createWebWorkers(),
    promoView: createWebPromoView(),
    lifecycle: createWebLifecycle(),
    crypto: createWebCrypto(),
    usageAnalytics: createWebUsageAnalytics({
      log,
      http,
      collectorUrl: options.usageCollectorUrl,
    }),
    device: createWebDevice(),
    ads: createWebAds(),
  } satisfies Platform;
}

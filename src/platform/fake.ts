/*
 * Assembles a whole platform from one fake per facility, except for crypto, which is the real Web
 * Crypto implementation. The function creates the facilities on each call and then applies the
 * caller's replacements. The type below it describes the same set of keys and gives the overrides
 * their shape.
 */
import { createFakeAdSdk } from './ads/fake';
import { createFakeAudio } from './audio/fake';
import { createFakeBack } from './back/fake';
import { createWebCrypto } from './crypto/web';
import { createFakeDevice } from './device/fake';
import { createFakeUncaughtErrors } from './errors/fake';
import { createFakeFiles } from './files/fake';
import { createFakeHttp } from './http/fake';
import { createFakeLifecycle } from './lifecycle/fake';
import { createFakeLocales } from './locales/fake';
import { createFakeLog } from './log/fake';
import { createFakeMediaService } from './mediaSession/fake';
import { createFakeOrientation } from './orientation/fake';
import type { Platform } from './platform';
import { createFakePreferences } from './preferences/fake';
import { createFakePromoView } from './promoView/fake';
import { createFakeRingtone } from './ringtone/fake';
import { createFakeStatusBar } from './statusBar/fake';
import { createFakeStorage } from './storage/fake';
import { createFakeUrlLauncher } from './urlLauncher/fake';
import { createFakeWebView } from './webview/fake';
import { createFakeWorkers } from './worker/fake';
import { createFakeUsageAnalytics } from './usageAnalytics/fake';

/**
 * With no argument the caller gets the defaults for all facilities; with one, the named facilities
 * are swapped whole, not merged member by member.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}) {
  // Order matters here: the spread comes after the defaults, so a supplied facility replaces its
  // default. The factories have all run by then, including those whose result is replaced.
  const platform = {
    log: createFakeLog(),
    preferences: createFakePreferences(),
    locales: createFakeLocales(),
    orientation: createFakeOrientation(),
    statusBar: createFakeStatusBar(),
    back: createFakeBack(),
    errors: createFakeUncaughtErrors(),
    audio: createFakeAudio(),
    mediaService: createFakeMediaService(),
    files: createFakeFiles(),
    http: createFakeHttp(),
    storage: createFakeStorage(),
    ringtone: createFakeRingtone(),
    urlLauncher: createFakeUrlLauncher(),
    webView: createFakeWebView(),
    workers: createFakeWorkers(),
    promoView: createFakePromoView(),
    lifecycle: createFakeLifecycle(),
    // Web Crypto is the same in tests; nothing to fake.
    crypto: createWebCrypto(),
    usageAnalytics: createFakeUsageAnalytics(),
    device: createFakeDevice(),
    ads: createFakeAdSdk(),
    ...overrides,
  };
  // Checking with `satisfies` makes a facility missing from the object a compile error, while the
  // returned type stays that of the concrete fakes and not the narrower `Platform`.
  return platform satisfies Platform;
}

/**
 * Each member takes its type from its factory, so a change to a fake's controls shows up here by
 * itself. The list of keys does not follow by itself: it must be kept in step with the object
 * above. It cannot be inferred from `createFakePlatform`, whose own parameter refers to it.
 */
export type FakePlatform = {
  log: ReturnType<typeof createFakeLog>;
  preferences: ReturnType<typeof createFakePreferences>;
  locales: ReturnType<typeof createFakeLocales>;
  orientation: ReturnType<typeof createFakeOrientation>;
  statusBar: ReturnType<typeof createFakeStatusBar>;
  back: ReturnType<typeof createFakeBack>;
  errors: ReturnType<typeof createFakeUncaughtErrors>;
  audio: ReturnType<typeof createFakeAudio>;
  mediaService: ReturnType<typeof createFakeMediaService>;
  files: ReturnType<typeof createFakeFiles>;
  http: ReturnType<typeof createFakeHttp>;
  storage: ReturnType<typeof createFakeStorage>;
  ringtone: ReturnType<typeof createFakeRingtone>;
  urlLauncher: ReturnType<typeof createFakeUrlLauncher>;
  webView: ReturnType<typeof createFakeWebView>;
  workers: ReturnType<typeof createFakeWorkers>;
  promoView: ReturnType<typeof createFakePromoView>;
  lifecycle: ReturnType<typeof createFakeLifecycle>;
  /**
   * An override for crypto must match what `createWebCrypto` returns, namely an object with
   * `hmacSha1`.
   */
  crypto: ReturnType<typeof createWebCrypto>;
  usageAnalytics: ReturnType<typeof createFakeUsageAnalytics>;
  device: ReturnType<typeof createFakeDevice>;
  ads: ReturnType<typeof createFakeAdSdk>;
};

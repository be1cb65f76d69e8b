/*
 * Builds a complete platform for tests out of in-memory fakes, with the real Web Crypto as the
 * exception. `createFakePlatform` makes the set and lays the caller's overrides over it.
 * `FakePlatform` names the resulting type, so that overrides and test helpers can use the controls
 * the fakes have beyond the platform's interfaces.
 */
import { createFakeAdSdk } from './ads/fake.testing';
import { createFakeAudio } from './audio/fake.testing';
import { createFakeBack } from './back/fake.testing';
import { createWebCrypto } from './crypto/web';
import { createFakeDevice } from './device/fake.testing';
import { createFakeUncaughtErrors } from './errors/fake.testing';
import { createFakeFiles } from './files/fake.testing';
import { createFakeHttp } from './http/fake.testing';
import { createFakeLifecycle } from './lifecycle/fake.testing';
import { createFakeLocales } from './locales/fake.testing';
import { createFakeLog } from './log/fake.testing';
import { createFakeMediaService } from './mediaSession/fake.testing';
import { createFakeOrientation } from './orientation/fake.testing';
import type { Platform } from './platform';
import { createFakePreferences } from './preferences/fake.testing';
import { createFakePromoView } from './promoView/fake.testing';
import { createFakeRingtone } from './ringtone/fake.testing';
import { createFakeStatusBar } from './statusBar/fake.testing';
import { createFakeStorage } from './storage/fake.testing';
import { createFakeUrlLauncher } from './urlLauncher/fake.testing';
import { createFakeWebView } from './webview/fake.testing';
import { createFakeWorkers } from './worker/fake.testing';
import { createFakeUsageAnalytics } from './usageAnalytics/fake.testing';

/**
 * A test passes just the facilities it wants to prepare itself, for example `{ device:
 * createFakeDevice({ sdkInt: 19 }) }` for an older phone.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}) {
  // The overrides are spread last, so they win over the defaults. A key that is present wins even
  // when its value is undefined; leave it out to keep the default. The default fake is still
  // created when it is overridden.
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
  // `satisfies` checks the object against `Platform` without widening it, so a test can call
  // `back.press()` or `errors.raise()` with no cast.
  return platform satisfies Platform;
}

/**
 * Written out by hand because the parameter of `createFakePlatform` uses it: deriving it from that
 * function's return type would be circular. A new facility has to be added here as well as to the
 * object above, or it cannot be overridden.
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
   * The real implementation's type, since no fake exists for it.
   */
  crypto: ReturnType<typeof createWebCrypto>;
  usageAnalytics: ReturnType<typeof createFakeUsageAnalytics>;
  device: ReturnType<typeof createFakeDevice>;
  ads: ReturnType<typeof createFakeAdSdk>;
};

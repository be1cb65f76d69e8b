import { createWebAudio } from './audio/web';
import { createNativeBack } from './back/native';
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

/**
 * The platform inside the phone shell. The web view's own audio element, requests, locales,
 * console and error events serve the phone as they serve a browser; the rest goes to plugins.
 */
export function createNativePlatform(): Platform {
  const log = createWebLog();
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
    http: createWebHttp(),
    storage: createNativeStorage(),
    ringtone: createNativeRingtone(),
    urlLauncher: createNativeUrlLauncher(),
  } satisfies Platform;
}

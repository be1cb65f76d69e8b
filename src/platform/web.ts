import { createWebAudio } from './audio/web';
import { createWebBack } from './back/web';
import { createWebUncaughtErrors } from './errors/web';
import { createWebFiles } from './files/web';
import { createWebLocales } from './locales/web';
import { createWebLog } from './log/web';
import { createWebMediaService } from './mediaSession/web';
import { createWebOrientation } from './orientation/web';
import type { Platform } from './platform';
import { createWebPreferences } from './preferences/web';

export function createWebPlatform(): Platform {
  return {
    log: createWebLog(),
    preferences: createWebPreferences(),
    locales: createWebLocales(),
    orientation: createWebOrientation(),
    back: createWebBack(),
    errors: createWebUncaughtErrors(),
    audio: createWebAudio(),
    mediaService: createWebMediaService(),
    files: createWebFiles(),
  } satisfies Platform;
}

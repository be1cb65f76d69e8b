import { createWebBack } from './back/web';
import { createWebUncaughtErrors } from './errors/web';
import { createWebLocales } from './locales/web';
import { createWebLog } from './log/web';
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
  } satisfies Platform;
}

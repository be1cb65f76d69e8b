import { createFakeBack } from './back/fake';
import { createFakeUncaughtErrors } from './errors/fake';
import { createFakeLocales } from './locales/fake';
import { createFakeLog } from './log/fake';
import { createFakeOrientation } from './orientation/fake';
import type { Platform } from './platform';
import { createFakePreferences } from './preferences/fake';

export function createFakePlatform(overrides: Partial<FakePlatform> = {}) {
  const platform = {
    log: createFakeLog(),
    preferences: createFakePreferences(),
    locales: createFakeLocales(),
    orientation: createFakeOrientation(),
    back: createFakeBack(),
    errors: createFakeUncaughtErrors(),
    ...overrides,
  };
  return platform satisfies Platform;
}

export type FakePlatform = {
  log: ReturnType<typeof createFakeLog>;
  preferences: ReturnType<typeof createFakePreferences>;
  locales: ReturnType<typeof createFakeLocales>;
  orientation: ReturnType<typeof createFakeOrientation>;
  back: ReturnType<typeof createFakeBack>;
  errors: ReturnType<typeof createFakeUncaughtErrors>;
};

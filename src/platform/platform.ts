// Every platform facility the app uses, behind one object built by the entry point.
import type { AudioFacility } from './audio/types';
import type { BackFacility } from './back/types';
import type { UncaughtErrorsFacility } from './errors/types';
import type { FilesFacility } from './files/types';
import type { LocalesFacility } from './locales/types';
import type { LogFacility } from './log/types';
import type { MediaServiceFacility } from './mediaSession/types';
import type { OrientationFacility } from './orientation/types';
import type { PreferencesFacility } from './preferences/types';

export interface Platform {
  readonly log: LogFacility;
  readonly preferences: PreferencesFacility;
  readonly locales: LocalesFacility;
  readonly orientation: OrientationFacility;
  readonly back: BackFacility;
  readonly errors: UncaughtErrorsFacility;
  readonly audio: AudioFacility;
  readonly mediaService: MediaServiceFacility;
  readonly files: FilesFacility;
}

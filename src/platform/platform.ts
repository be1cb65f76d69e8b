// Every platform facility the app uses, behind one object built by the entry point.
import type { AdSdkFacility } from './ads/types';
import type { AudioFacility } from './audio/types';
import type { BackFacility } from './back/types';
import type { CryptoFacility } from './crypto/types';
import type { DeviceFacility } from './device/types';
import type { UncaughtErrorsFacility } from './errors/types';
import type { FilesFacility } from './files/types';
import type { HttpFacility } from './http/types';
import type { LifecycleFacility } from './lifecycle/types';
import type { LocalesFacility } from './locales/types';
import type { LogFacility } from './log/types';
import type { MediaServiceFacility } from './mediaSession/types';
import type { OrientationFacility } from './orientation/types';
import type { PreferencesFacility } from './preferences/types';
import type { PromoViewFacility } from './promoView/types';
import type { RingtoneFacility } from './ringtone/types';
import type { StatusBarFacility } from './statusBar/types';
import type { StorageFacility } from './storage/types';
import type { UrlLauncherFacility } from './urlLauncher/types';
import type { WebViewFacility } from './webview/types';
import type { WorkerFacility } from './worker/types';
import type { UsageAnalyticsFacility } from './usageAnalytics/types';

/**
 * The facilities are imported as types only, so this module loads no implementation and any object
 * of the right shape fits. Readonly fixes which facility a name holds, not the state inside it.
 */
export interface Platform {
  readonly log: LogFacility;
  /**
   * Values are reached through load(); callers share one pending or finished result, so calling it
   * again is cheap.
   */
  readonly preferences: PreferencesFacility;
  readonly locales: LocalesFacility;
  /**
   * setAllowed can reject, as it does in a browser that cannot lock to portrait, so callers must
   * handle that; allowed() still gives the wish.
   */
  readonly orientation: OrientationFacility;
  readonly statusBar: StatusBarFacility;
  readonly back: BackFacility;
  readonly errors: UncaughtErrorsFacility;
  readonly audio: AudioFacility;
  readonly mediaService: MediaServiceFacility;
  readonly files: FilesFacility;
  readonly http: HttpFacility;
  readonly storage: StorageFacility;
  /**
   * Callers have two outcomes to handle: a boolean answer and a rejection.
   */
  readonly ringtone: RingtoneFacility;
  readonly urlLauncher: UrlLauncherFacility;
  readonly webView: WebViewFacility;
  readonly workers: WorkerFacility;
  /**
   * Whoever opens a view must dispose of it, since the web one listens on the window until then.
   */
  readonly promoView: PromoViewFacility;
  readonly lifecycle: LifecycleFacility;
  readonly crypto: CryptoFacility;
  readonly usageAnalytics: UsageAnalyticsFacility;
  readonly device: DeviceFacility;
  readonly ads: AdSdkFacility;
}

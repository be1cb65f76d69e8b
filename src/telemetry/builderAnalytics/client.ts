import type { AnalyticsServerSettings } from '../../core/config';
import type { InterstitialPolicy } from '../../core/interstitialPolicy';
import type { CryptoFacility } from '../../platform/crypto/types';
import type { HttpFacility } from '../../platform/http/types';
import type { AppLifecycleState, LifecycleFacility } from '../../platform/lifecycle/types';
import { applyPingAnswer } from './pingAnswer';
import { query, serverOrigin } from './serverAddress';
import { impressionSignature } from './signature';
import { eventLoopTimers, type OneShotTimers } from './timers';

export const PING_INTERVAL_MS = 30 * 60 * 1000;
export const AD_NETWORK = 'applovin';
export const INTERSTITIAL_IMPRESSION = 'i';
// The longest a logged answer runs; the body itself may be up to the HTTP cap.
const LOGGED_ANSWER_CHARS = 2000;

export interface BuilderAnalyticsDeps {
  readonly http: HttpFacility;
  readonly crypto: CryptoFacility;
  readonly lifecycle: LifecycleFacility;
  /** The console log. */
  readonly log: (line: string) => void;
  readonly now?: () => number;
  readonly timers?: OneShotTimers;
  /** Per request; the HTTP facility's default when left out. */
  readonly requestTimeoutMs?: number;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Talks to the app builder's analytics server: pings, its ad switches, impression reports. */
export class BuilderAnalyticsClient {
  private launch = true;
  private returned = false;
  private held: { handle: unknown } | undefined;
  private foreground = true;
  private adsEnabled = true;
  private serverDelayMs: number | undefined;
  private readonly now: () => number;
  private readonly timers: OneShotTimers;

  constructor(
    readonly settings: AnalyticsServerSettings,
    /** Where the server's "interstitialDelay" goes: the interstitial manager reads it. */
    private readonly interstitialPolicy: InterstitialPolicy,
    private readonly deps: BuilderAnalyticsDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.timers = deps.timers ?? eventLoopTimers;
    deps.lifecycle.onChange((state) => this.onLifecycle(state));
    // The launch ping goes out in a task of its own, after the start-up's, which draws the
    // first screen.
    if (settings.enabled) this.armNextPing(0);
  }

  /** Ads allowed: always with the client switched off, else the server's last "isEnabled". */
  get isEnabled(): boolean {
    return !this.settings.enabled || this.adsEnabled;
  }

  /** The server's last "interstitialDelay", already handed to the interstitial manager. */
  get interstitialDelayMs(): number | undefined {
    return this.serverDelayMs;
  }

  /** One signed report per displayed interstitial; failures only reach the log. */
  async reportImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    const { serverAppId, signingKey } = this.settings;
    try {
      const time = String(this.now());
      const signature = await impressionSignature(this.deps.crypto, {
        serverAppId,
        time,
        network: AD_NETWORK,
        event: INTERSTITIAL_IMPRESSION,
        signingKey,
      });
      const url = `${serverOrigin(this.settings.baseUrl)}/v3/event/?${query([
        ['_v', '3'],
        ['a', serverAppId],
        ['n', AD_NETWORK],
        ['e', INTERSTITIAL_IMPRESSION],
        ['t', time],
        ['_s', signature],
      ])}`;
      this.deps.log(`Report url -> ${url}`);
      // The answer is not read.
      await this.deps.http.get(url, this.requestOptions());
    } catch (error) {
      this.deps.log(`Impression report failed: ${errorText(error)}`);
    }
  }

  /** Sends one ping and arms the next; resolves when both are done. */
  async ping(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.deps.log(`Ping url -> ${url}`);
      const response = await this.deps.http.get(url, this.requestOptions());
      // The status does not matter: a body that decodes is used.
      const answer: unknown = JSON.parse(new TextDecoder().decode(await response.bytes()));
      this.deps.log(clip(JSON.stringify(answer)));
      applyPingAnswer(answer, {
        setAdsEnabled: (enabled) => {
          this.adsEnabled = enabled;
        },
        setInterstitialDelay: (ms) => {
          this.serverDelayMs = ms;
          this.interstitialPolicy.minIntervalMs = ms;
        },
        log: this.deps.log,
      });
    } catch (error) {
      this.deps.log(`Ping failed: ${errorText(error)}`);
    } finally {
      this.armNextPing();
    }
  }

  private pingUrl(): string {
    const origin = serverOrigin(this.settings.baseUrl);
    const launch = this.launch;
    const returned = this.returned;
    this.launch = false;
    this.returned = false;
    return `${origin}/v3/ping/?${query([
      ['_v', '3'],
      ['a', this.settings.serverAppId],
      ['l', launch ? '1' : '0'],
      ['f', returned ? '1' : '0'],
      ['_cb', String(this.now())],
    ])}`;
  }

  // One chain at a time: a resume without a pause before it, or overlapping pings, replace the
  // held timer instead of starting a second chain; a ping that ends in the background arms
  // nothing, the resume pings.
  private armNextPing(delayMs = PING_INTERVAL_MS): void {
    this.cancelHeld();
    if (!this.foreground) return;
    const held = {
      handle: this.timers.setTimeout(() => {
        if (this.held === held) this.held = undefined;
        void this.ping();
      }, delayMs),
    };
    this.held = held;
  }

  private cancelHeld(): void {
    if (this.held) this.timers.clearTimeout(this.held.handle);
    this.held = undefined;
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.foreground = false;
      this.returned = true;
      this.cancelHeld();
    } else {
      this.foreground = true;
      void this.ping();
    }
  }

  private requestOptions() {
    return this.deps.requestTimeoutMs === undefined
      ? undefined
      : { timeoutMs: this.deps.requestTimeoutMs };
  }
}

function clip(text: string): string {
  return text.length <= LOGGED_ANSWER_CHARS ? text : `${text.slice(0, LOGGED_ANSWER_CHARS)}…`;
}

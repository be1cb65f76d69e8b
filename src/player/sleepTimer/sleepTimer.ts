import { Holder } from '../../core/state/holder';

const TICK = 1000;
/** The sound fades out over this long before the pause, or over the whole time when shorter. */
export const FADE_MS = 10_000;
/** How often the volume is lowered during the fade. */
const FADE_STEP_MS = 100;

export interface SleepTimerState {
  /** Milliseconds, whole seconds only. */
  readonly remaining: number;
  readonly running: boolean;
  /** Mirrors the player's `isActive`; the button is disabled without it. */
  readonly active: boolean;
}

/** Anything holding a state with `isActive`, such as the player controller's state holder. */
export interface ActiveSource {
  readonly value: { readonly isActive: boolean };
  subscribe(listener: (value: { readonly isActive: boolean }) => void): () => void;
}

export interface SleepTimerPlayer {
  readonly state: ActiveSource;
  pause(): unknown;
  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): unknown;
}

/** What a screen reader hears: changes once a minute at most while the countdown runs. */
export function spokenRemaining(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes === 0) return 'Sleep timer on, under a minute left';
  return `Sleep timer on, ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} left`;
}

export const SLEEP_TIMER_OFF = 'Sleep timer off';

/** The volume `left` ms before the pause, for a fade of `length` ms: squared, so it sounds even. */
export function fadeVolume(left: number, length: number): number {
  if (length <= 0) return 0;
  const share = Math.min(1, Math.max(0, left / length));
  return share * share;
}

/**
 * Pauses the player after a chosen time, fading the sound out before. It lives with the
 * playback of its activity, not with a screen: it goes on counting while the player screen is
 * closed, and a screen opened again shows it.
 */
export class SleepTimer {
  readonly state: Holder<SleepTimerState>;
  /** Text for a polite live region; empty until the countdown first starts. */
  readonly announcement = new Holder<string>('');
  private ticker: ReturnType<typeof setInterval> | undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  /** When the countdown pauses the player, in epoch ms, while it runs. */
  private pausesAt = 0;
  private fadeLength = 0;
  private faded = false;
  /** The time last chosen in the picker: a cancelled countdown goes back to it. */
  private chosen = 0;
  private readonly unsubscribe: () => void;

  constructor(private readonly player: SleepTimerPlayer) {
    this.state = new Holder<SleepTimerState>({
      remaining: 0,
      running: false,
      active: player.state.value.isActive,
    });
    this.unsubscribe = player.state.subscribe(({ isActive }) => {
      if (!isActive) this.cancel();
      this.state.update({ active: isActive });
    });
  }

  /** The picker stores every change at once. */
  setRemaining(ms: number): void {
    const remaining = Math.max(0, Math.floor(ms / TICK) * TICK);
    this.chosen = remaining;
    this.state.update({ remaining });
  }

  /** "Ok" in the picker; an inactive player has nothing to pause, so nothing starts. */
  start(): void {
    if (this.state.value.running || !this.state.value.active) return;
    const { remaining } = this.state.value;
    this.ticker = setInterval(() => this.tick(), TICK);
    // The pause comes one tick after the display reaches zero.
    const total = remaining + TICK;
    this.pausesAt = Date.now() + total;
    this.fadeLength = Math.min(FADE_MS, total);
    this.fadeTimer = setTimeout(() => this.fade(), total - this.fadeLength);
    this.state.update({ running: true });
    this.announcement.set(spokenRemaining(remaining));
  }

  /** A press on the button while the countdown runs, or the player no longer active. */
  cancel(): void {
    if (!this.state.value.running) return;
    this.end();
    this.state.update({ remaining: this.chosen });
  }

  close(): void {
    this.unsubscribe();
    this.end();
  }

  private tick(): void {
    const { remaining } = this.state.value;
    if (remaining !== 0) {
      const next = Math.max(0, remaining - TICK);
      this.state.update({ remaining: next });
      this.announcement.set(spokenRemaining(next));
      return;
    }
    this.clearTimers();
    const faded = this.faded;
    this.faded = false;
    // Paused first, then the volume back, so the next play starts at full volume.
    void Promise.resolve(this.player.pause())
      .catch(() => undefined)
      .then(() => {
        if (faded) this.player.setVolume(1);
      });
    this.finish();
  }

  /** One step of the fade, then the next until the pause. */
  private fade(): void {
    this.faded = true;
    this.player.setVolume(fadeVolume(this.pausesAt - Date.now(), this.fadeLength));
    this.fadeTimer = setTimeout(() => this.fade(), FADE_STEP_MS);
  }

  /** Ends the countdown before its time: the volume comes back at once. */
  private end(): void {
    this.clearTimers();
    if (this.faded) this.player.setVolume(1);
    this.faded = false;
    this.finish();
  }

  private finish(): void {
    if (!this.state.value.running) return;
    this.state.update({ running: false });
    this.announcement.set(SLEEP_TIMER_OFF);
  }

  private clearTimers(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.ticker = undefined;
    this.fadeTimer = undefined;
  }
}

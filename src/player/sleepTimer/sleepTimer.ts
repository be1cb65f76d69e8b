import { Holder } from '../../core/state/holder';

const TICK = 1000;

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
}

/** What a screen reader hears: changes once a minute at most while the countdown runs. */
export function spokenRemaining(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  if (minutes === 0) return 'Sleep timer on, under a minute left';
  return `Sleep timer on, ${minutes} ${minutes === 1 ? 'minute' : 'minutes'} left`;
}

export const SLEEP_TIMER_OFF = 'Sleep timer off';

/**
 * Pauses the player after a chosen time. It lives with the player screen, not the background
 * service, so it counts only while the screen exists.
 */
export class SleepTimer {
  readonly state: Holder<SleepTimerState>;
  /** Text for a polite live region; empty until the countdown first starts. */
  readonly announcement = new Holder<string>('');
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly unsubscribe: () => void;

  constructor(private readonly player: SleepTimerPlayer) {
    this.state = new Holder<SleepTimerState>({
      remaining: 0,
      running: false,
      active: player.state.value.isActive,
    });
    this.unsubscribe = player.state.subscribe(({ isActive }) => {
      if (!isActive) this.stop();
      this.state.update({ active: isActive });
    });
  }

  /** The picker stores every change at once. */
  setRemaining(ms: number): void {
    this.state.update({ remaining: Math.max(0, Math.floor(ms / TICK) * TICK) });
  }

  /** "Ok" in the picker; an inactive player has nothing to pause, so nothing starts. */
  start(): void {
    if (this.state.value.running || !this.state.value.active) return;
    this.ticker = setInterval(() => this.tick(), TICK);
    this.state.update({ running: true });
    this.announcement.set(spokenRemaining(this.state.value.remaining));
  }

  /** A press on the button while the countdown runs. */
  cancel(): void {
    this.stop();
  }

  close(): void {
    this.unsubscribe();
    this.clearTicker();
  }

  private tick(): void {
    const { remaining } = this.state.value;
    if (remaining !== 0) {
      const next = Math.max(0, remaining - TICK);
      this.state.update({ remaining: next });
      this.announcement.set(spokenRemaining(next));
      return;
    }
    this.stop();
    this.player.pause();
  }

  private stop(): void {
    if (!this.state.value.running) return;
    this.clearTicker();
    this.state.update({ running: false });
    this.announcement.set(SLEEP_TIMER_OFF);
  }

  private clearTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

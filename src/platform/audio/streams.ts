/*
 * Holds the playlist, its order and the playback settings, and publishes them to subscribers. A
 * command changes a field, calls a hook through which the subclass adjusts its audio side, then
 * publishes what the change affects. Events are built from the fields and the subclass's getters
 * at the moment of sending, so state must be updated before an event goes out. Disposal completes
 * the streams and turns the commands here into no-ops.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { playOrder, shuffledOrder } from './sequence';
import {
  MAX_SPEED,
  MIN_SPEED,
  type LoopMode,
  type PlaybackEngineError,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type TaggedSource,
} from './types';

export function clampSpeed(speed: number): number {
  // NaN and both infinities become normal speed instead of a bound; NaN would otherwise pass
  // straight through Math.min and Math.max.
  if (!Number.isFinite(speed)) return 1;
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
}

/**
 * Seeds the event stream without snapshot(), whose subclass getters are not ready while this base
 * class is being constructed.
 */
const FIRST_EVENT: PlaybackEvent = {
  processingState: 'idle',
  updatePosition: 0,
  bufferedPosition: undefined,
  duration: undefined,
  currentIndex: undefined,
};

/**
 * The playlist order and the streams of a playback engine, with the commands that only change
 * order, loop mode and speed. The web engine and the test fake both build on it, so what each
 * publishes for those commands (a sequence state, then a playback event) is the same.
 */
export abstract class EngineStreams<T> {
  protected sources: TaggedSource<T>[] = [];
  /**
   * Kept while shuffle is off too, so switching shuffle back on restores the same order.
   */
  protected order: number[] = [];
  protected shuffled = false;
  protected loop: LoopMode = 'off';
  protected rate = 1;
  protected gain = 1;
  protected index: number | undefined;
  protected state: ProcessingState = 'idle';
  protected disposed = false;

  private readonly events = new BehaviorSubject<PlaybackEvent>(FIRST_EVENT);
  private readonly errors = new Subject<PlaybackEngineError>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly playings = new BehaviorSubject<boolean>(false);

  readonly playbackEvents$ = this.events.asObservable();
  readonly playbackErrors$ = this.errors.asObservable();
  readonly currentIndex$ = this.indexes.asObservable();
  readonly sequenceState$ = this.sequences.asObservable();
  readonly duration$ = this.durations.asObservable();
  readonly position$ = this.positions.asObservable();
  readonly playing$ = this.playings.asObservable();

  /**
   * Injecting `random` makes shuffles predictable: a constant 0.999 gives floor(0.999 * 10) = 9
   * for the last of ten entries, so it swaps with itself and stays put.
   */
  constructor(protected readonly random: () => number = Math.random) {}

  abstract get playing(): boolean;
  abstract get position(): number;
  abstract get bufferedPosition(): number | undefined;
  abstract get duration(): number | undefined;

  get speed(): number {
    return this.rate;
  }
  get volume(): number {
    return this.gain;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.afterOrderChange();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffled = enabled;
    this.afterOrderChange();
  }

  async shuffle(): Promise<void> {
    if (this.disposed) return;
    // The current entry goes first, so the others all come after it in the new order. This does
    // not switch shuffle on; with it off, the play order stays the plain sequence.
    this.order = shuffledOrder(this.sources.length, this.index, this.random);
    this.afterOrderChange();
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.rate = clampSpeed(speed);
    this.onSpeedChange();
    this.emitEvent();
  }

  async setVolume(volume: number): Promise<void> {
    if (this.disposed) return;
    // 1.7 becomes 1, -0.2 becomes 0 and NaN becomes 1. Unlike speed, a volume change sends no
    // playback event.
    this.gain = Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    this.onVolumeChange();
  }

  protected onVolumeChange(): void {}

  /** The elements follow a new loop mode or order (the spare preloads another entry). */
  protected onOrderChange(): void {}

  protected onSpeedChange(): void {}

  /** Loop mode, shuffle or the playlist changed: a new sequence state, then an event. */
  protected afterOrderChange(): void {
    // The hook runs first, so the sequence state and the event describe what the subclass has
    // already applied.
    this.onOrderChange();
    this.publishSequence();
    this.emitEvent();
  }

  protected playOrder(): number[] {
    return playOrder(this.sources.length, this.shuffled, this.order);
  }

  protected snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  protected emitEvent(): void {
    if (!this.disposed) this.events.next(this.snapshot());
  }

  /**
   * Repeating the current state sends nothing. With `emit` false the state changes silently and
   * shows in the next event, which lets a caller combine several changes into one.
   */
  protected setState(state: ProcessingState, emit = true): void {
    if (this.state === state) return;
    this.state = state;
    if (emit) this.emitEvent();
  }

  protected publishSequence(): void {
    // Subscribers get copies, so later edits to the playlist or order do not alter a state already
    // sent. With shuffle on, `order` must hold valid indices, since the cast below would hide an
    // undefined entry.
    const sequence = [...this.sources];
    this.sequences.next({
      sequence,
      effectiveSequence: this.playOrder().map((i) => sequence[i] as TaggedSource<T>),
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffled,
      loopMode: this.loop,
      currentIndex: this.index,
    });
  }

  protected publishIndex(): void {
    this.indexes.next(this.index);
  }
  protected publishError(error: PlaybackEngineError): void {
    this.errors.next(error);
  }
  /**
   * A default also applies to an explicit undefined, so to publish "unknown" the duration getter
   * itself must return undefined.
   */
  protected publishDuration(duration: number | undefined = this.duration): void {
    this.durations.next(duration);
  }
  protected publishPosition(position: number = this.position): void {
    this.positions.next(position);
  }
  protected publishPlaying(playing: boolean): void {
    this.playings.next(playing);
  }

  /** Ends every stream; nothing is published after it. */
  protected completeStreams(): void {
    // Set before completing, so a command that a completion handler calls already finds the engine
    // disposed.
    this.disposed = true;
    for (const subject of [
      this.events,
      this.errors,
      this.indexes,
      this.sequences,
      this.durations,
      this.positions,
      this.playings,
    ])
      subject.complete();
  }
}

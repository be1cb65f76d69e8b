/*
 * Imitates a playback engine without playing sound: commands are logged with their arguments, the
 * readable state sits in plain fields, and rxjs subjects carry values to subscribers. Playback
 * events build on one another, so a processing state named in one event holds until a later event
 * names another. Tests act as the media side and bring in errors, durations and positions
 * themselves. A facility object makes the engines, keeps them in creation order and doubles as its
 * own factory.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  PlaybackEngineError,
  type AudioFacility,
  type EngineFactory,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type SequenceState,
  type TaggedSource,
} from './types';

export interface EngineCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * Records every command and keeps the readable state in plain fields; tests drive the streams
 * with `emit…`. Commands update the obvious state (play sets `playing`, seek sets `position`).
 */
export class FakePlaybackEngine<T> implements PlaybackEngine<T> {
  readonly calls: EngineCall[] = [];
  /** setAudioSource with one of these initial indices fails like a missing file. */
  failingIndices = new Set<number>();
  sources: TaggedSource<T>[] = [];
  playing = false;
  position = 0;
  bufferedPosition: number | undefined = undefined;
  speed = 1;
  loopMode: LoopMode = 'off';
  shuffleModeEnabled = false;
  shuffleIndices: number[] = [];
  currentIndex: number | undefined = undefined;
  duration: number | undefined = undefined;
  disposed = false;

  /**
   * A behavior subject replays its latest value, so a late subscriber at once gets this idle event
   * or whatever replaced it. `errors` below keeps nothing, so tests must subscribe before an error
   * is emitted.
   */
  readonly events = new BehaviorSubject<PlaybackEvent>({
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: undefined,
    duration: undefined,
    currentIndex: undefined,
  });
  readonly errors = new Subject<PlaybackEngineError>();
  readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  readonly sequences = new BehaviorSubject<SequenceState<T> | undefined>(undefined);
  readonly durations = new BehaviorSubject<number | undefined>(undefined);
  readonly positions = new BehaviorSubject<number>(0);
  readonly playings = new BehaviorSubject<boolean>(false);

  readonly playbackEvents$ = this.events.asObservable();
  readonly playbackErrors$ = this.errors.asObservable();
  readonly currentIndex$ = this.indexes.asObservable();
  readonly sequenceState$ = this.sequences.asObservable();
  readonly duration$ = this.durations.asObservable();
  readonly position$ = this.positions.asObservable();
  readonly playing$ = this.playings.asObservable();

  private record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }

  /** Names of the recorded commands, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /**
   * The call is recorded before the failure check, so a failed load shows up in `calls` too. On
   * failure the earlier playlist and index stay, an idle event goes out, then the error, and the
   * promise rejects with that same error object.
   */
  async setAudioSource(playlist: readonly TaggedSource<T>[], initialIndex = 0, position = 0) {
    this.record('setAudioSource', playlist, initialIndex, position);
    if (this.failingIndices.has(initialIndex)) {
      const error = new PlaybackEngineError('Source error', initialIndex);
      this.emitEvent({ processingState: 'idle' });
      this.errors.next(error);
      throw error;
    }
    this.sources = [...playlist];
    this.shuffleIndices = playlist.map((_, i) => i);
    this.emitSequence();
    this.setCurrentIndex(initialIndex);
    this.position = position;
    this.emitEvent({ processingState: 'ready' });
    return this.duration;
  }

  async play() {
    this.record('play');
    this.setPlaying(true);
  }
  async pause() {
    this.record('pause');
    this.setPlaying(false);
  }
  async stop() {
    this.record('stop');
    // Two events follow: the one from setPlaying still carries the earlier processing state, the
    // next one says idle.
    this.setPlaying(false);
    this.emitEvent({ processingState: 'idle' });
  }
  async seek(position: number, index?: number) {
    // An omitted index is left out of the record: seek(5) logs [5], seek(5, 2) logs [5, 2].
    this.record('seek', position, ...(index === undefined ? [] : [index]));
    this.position = position;
    if (index !== undefined) this.setCurrentIndex(index);
    this.positions.next(position);
  }
  async seekToNext() {
    this.record('seekToNext');
  }
  async seekToPrevious() {
    this.record('seekToPrevious');
  }
  async setLoopMode(mode: LoopMode) {
    this.record('setLoopMode', mode);
    // Nothing is published here; `sequenceState$` shows the new mode at the next emitSequence().
    this.loopMode = mode;
  }
  async setShuffleModeEnabled(enabled: boolean) {
    this.record('setShuffleModeEnabled', enabled);
    this.shuffleModeEnabled = enabled;
  }
  async shuffle() {
    this.record('shuffle');
  }
  async setSpeed(speed: number) {
    this.record('setSpeed', speed);
    this.speed = speed;
  }
  async removeAt(index: number) {
    this.record('removeAt', index);
    this.sources.splice(index, 1);
    this.emitSequence();
  }
  async dispose() {
    this.record('dispose');
    this.disposed = true;
  }

  emitEvent(patch: Partial<PlaybackEvent> = {}) {
    // Later spreads win: the previous event is the base, position and index are refreshed from the
    // fields, and `patch` overrides both. After a ready event, pause() therefore still reports
    // ready; duration and bufferedPosition change in events only through `patch`.
    this.events.next({
      ...this.events.value,
      updatePosition: this.position,
      currentIndex: this.currentIndex,
      ...patch,
    });
  }
  emitError(index = this.currentIndex) {
    this.errors.next(new PlaybackEngineError('Source error', index));
  }
  setCurrentIndex(index: number | undefined) {
    this.currentIndex = index;
    this.indexes.next(index);
  }
  setPlaying(playing: boolean) {
    this.playing = playing;
    this.playings.next(playing);
    this.emitEvent();
  }
  setDuration(duration: number | undefined) {
    this.duration = duration;
    this.durations.next(duration);
  }
  setPosition(position: number) {
    this.position = position;
    this.positions.next(position);
  }
  emitSequence() {
    // An index with no entry behind it adds nothing below: with order [2, 0, 1] and two sources,
    // the effective sequence is entries 0 and 1.
    const order = this.shuffleModeEnabled ? this.shuffleIndices : this.sources.map((_, i) => i);
    this.sequences.next({
      sequence: [...this.sources],
      effectiveSequence: order.flatMap((i) => this.sources[i] ?? []),
      shuffleIndices: [...this.shuffleIndices],
      shuffleModeEnabled: this.shuffleModeEnabled,
      loopMode: this.loopMode,
      currentIndex: this.currentIndex,
    });
  }
}

export function createFakeAudio() {
  const engines: FakePlaybackEngine<unknown>[] = [];
  /** Set before an engine is made to script its failures. */
  let failingIndices: readonly number[] = [];
  const fake = {
    engines,
    failOn(indices: readonly number[]) {
      failingIndices = indices;
    },
    // The facility loads itself, so engines made through the loaded factory land in the same
    // `engines` list.
    load: async (): Promise<EngineFactory> => fake,
    createEngine<T>(): PlaybackEngine<T> {
      const engine = new FakePlaybackEngine<T>();
      // Each engine gets its own copy, so a later failOn() affects only engines made after it.
      engine.failingIndices = new Set(failingIndices);
      engines.push(engine as FakePlaybackEngine<unknown>);
      return engine;
    },
    /** The engine made last. */
    latest<T = unknown>() {
      const engine = engines.at(-1);
      if (!engine) throw new Error('no engine made yet');
      return engine as FakePlaybackEngine<T>;
    },
  } satisfies AudioFacility & EngineFactory & Record<string, unknown>;
  return fake;
}

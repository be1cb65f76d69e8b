import { withoutEntry } from './sequence';
import { EngineStreams } from './streams';
import {
  PlaybackEngineError,
  type AudioFacility,
  type EngineFactory,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type TaggedSource,
} from './types';

export interface EngineCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * Records every command; tests drive loading, errors and time with `emit…` and `set…`. Loop
 * mode, shuffle and speed changes run the same code as the web engine, so they publish the same
 * sequence states and events.
 */
export class FakePlaybackEngine<T> extends EngineStreams<T> implements PlaybackEngine<T> {
  readonly calls: EngineCall[] = [];
  /** setAudioSource with one of these initial indices fails like a missing file. */
  failingIndices = new Set<number>();
  playing = false;
  position = 0;
  bufferedPosition: number | undefined = undefined;
  duration: number | undefined = undefined;
  /** The processing state of the last event the fake sent (tests may pick another per event). */
  private eventPatch: Partial<PlaybackEvent> = {};

  constructor() {
    // The identity order, so tests can name shuffle positions.
    super(() => 0.999);
  }

  // Tests set the readable state directly.
  override get loopMode(): LoopMode {
    return this.loop;
  }
  override set loopMode(mode: LoopMode) {
    this.loop = mode;
  }
  override get shuffleModeEnabled(): boolean {
    return this.shuffled;
  }
  override set shuffleModeEnabled(enabled: boolean) {
    this.shuffled = enabled;
  }
  override get shuffleIndices(): number[] {
    return this.order;
  }
  override set shuffleIndices(order: number[]) {
    this.order = order;
  }
  override get speed(): number {
    return this.rate;
  }
  override set speed(speed: number) {
    this.rate = speed;
  }
  override get currentIndex(): number | undefined {
    return this.index;
  }
  override set currentIndex(index: number | undefined) {
    this.index = index;
  }
  get list(): TaggedSource<T>[] {
    return this.sources;
  }
  set list(sources: TaggedSource<T>[]) {
    this.sources = sources;
  }
  get isDisposed(): boolean {
    return this.disposed;
  }

  private record(name: string, ...args: unknown[]) {
    this.calls.push({ name, args });
  }

  /** Names of the recorded commands, in order. */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  async setAudioSource(playlist: readonly TaggedSource<T>[], initialIndex = 0, position = 0) {
    this.record('setAudioSource', playlist, initialIndex, position);
    this.sources = [...playlist];
    this.order = playlist.map((_, i) => i);
    if (this.failingIndices.has(initialIndex)) {
      // As the web engine: the entry is current and loading, then fails.
      const error = new PlaybackEngineError('Source error', initialIndex);
      this.setCurrentIndex(initialIndex);
      this.emitEvent({ processingState: 'loading' });
      this.emitEvent({ processingState: 'idle' });
      this.publishError(error);
      this.publishSequence();
      throw error;
    }
    this.publishSequence();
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
    this.setPlaying(false);
    this.emitEvent({ processingState: 'idle' });
  }
  async seek(position: number, index?: number) {
    this.record('seek', position, ...(index === undefined ? [] : [index]));
    this.position = position;
    if (index !== undefined) this.setCurrentIndex(index);
    this.publishPosition(position);
  }
  async seekToNext() {
    this.record('seekToNext');
  }
  async seekToPrevious() {
    this.record('seekToPrevious');
  }
  override async setLoopMode(mode: LoopMode) {
    this.record('setLoopMode', mode);
    await super.setLoopMode(mode);
  }
  override async setShuffleModeEnabled(enabled: boolean) {
    this.record('setShuffleModeEnabled', enabled);
    await super.setShuffleModeEnabled(enabled);
  }
  override async shuffle() {
    this.record('shuffle');
    await super.shuffle();
  }
  override async setSpeed(speed: number) {
    this.record('setSpeed', speed);
    await super.setSpeed(speed);
  }
  override async setVolume(volume: number) {
    this.record('setVolume', volume);
    await super.setVolume(volume);
  }
  async removeAt(index: number) {
    this.record('removeAt', index);
    this.sources.splice(index, 1);
    this.order = withoutEntry(this.order, index);
    this.afterOrderChange();
  }
  async dispose() {
    this.record('dispose');
    this.completeStreams();
  }

  /** Sends a playback event of the current state; `patch` names what this event says. */
  override emitEvent(patch: Partial<PlaybackEvent> = {}) {
    if ('processingState' in patch && patch.processingState) this.state = patch.processingState;
    this.eventPatch = patch;
    super.emitEvent();
  }
  protected override snapshot(): PlaybackEvent {
    return { ...super.snapshot(), ...this.eventPatch };
  }
  /** The current entry fails as the web engine's does: no longer playing, idle, then the error. */
  emitError(index = this.currentIndex) {
    if (this.playing) {
      this.playing = false;
      this.publishPlaying(false);
    }
    this.emitEvent({ processingState: 'idle' });
    this.publishError(new PlaybackEngineError('Source error', index));
  }
  setCurrentIndex(index: number | undefined) {
    this.index = index;
    this.publishIndex();
  }
  setPlaying(playing: boolean) {
    this.playing = playing;
    this.publishPlaying(playing);
    this.emitEvent();
  }
  setDuration(duration: number | undefined) {
    this.duration = duration;
    this.publishDuration(duration);
  }
  setPosition(position: number) {
    this.position = position;
    this.publishPosition(position);
  }
  emitSequence() {
    this.publishSequence();
  }
}

export function createFakeAudio() {
  const engines: FakePlaybackEngine<unknown>[] = [];
  /** Set before an engine is made to script its failures. */
  let failingIndices: readonly number[] = [];
  const primed: string[] = [];
  const fake = {
    engines,
    primed,
    prime(uri: string) {
      primed.push(uri);
    },
    /** Uris started by a press before any engine took them; emptied by `releasePrimed`. */
    startedPrimed: [] as string[],
    playPrimed(uri: string) {
      if (primed.at(-1) !== uri) return undefined;
      fake.startedPrimed.push(uri);
      return Promise.resolve(true);
    },
    releasePrimed() {
      fake.startedPrimed.length = 0;
    },
    failOn(indices: readonly number[]) {
      failingIndices = indices;
    },
    load: async (): Promise<EngineFactory> => fake,
    createEngine<T>(): PlaybackEngine<T> {
      const engine = new FakePlaybackEngine<T>();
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

import type { Observable } from 'rxjs';

export type LoopMode = 'off' | 'one' | 'all';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** Times are whole or fractional milliseconds; `undefined` where the engine does not know. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: number;
  readonly bufferedPosition: number | undefined;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** One entry of a playlist: a URI and the item it stands for. */
export interface TaggedSource<T> {
  readonly uri: string;
  readonly tag: T;
}

export interface SequenceState<T> {
  readonly sequence: readonly TaggedSource<T>[];
  /** The sequence in play order: shuffled while shuffle is on. */
  readonly effectiveSequence: readonly TaggedSource<T>[];
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  readonly currentIndex: number | undefined;
}

/** A source that could not be loaded or played. */
export class PlaybackEngineError extends Error {
  override readonly name = 'PlaybackEngineError';

  constructor(
    message: string,
    readonly index: number | undefined,
    readonly code?: number,
  ) {
    super(message);
  }
}

/**
 * One player: a playlist of URI sources ("asset:///" + path for a packaged file, http(s) for a
 * network file). The current index counts entries of the sequence given to `setAudioSource`.
 */
export interface PlaybackEngine<T> {
  /** Resolves with the initial entry's duration once it is loaded; rejects if it cannot be. */
  setAudioSource(
    playlist: readonly TaggedSource<T>[],
    initialIndex?: number,
    initialPosition?: number,
  ): Promise<number | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffle order. */
  shuffle(): Promise<void>;
  /** 0.25 to 2.0; the pitch is kept. */
  setSpeed(speed: number): Promise<void>;
  /** 0 (silent) to 1 (full); every entry plays at it. */
  setVolume(volume: number): Promise<void>;
  removeAt(index: number): Promise<void>;
  dispose(): Promise<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number | undefined;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly currentIndex: number | undefined;
  readonly duration: number | undefined;

  /** The state streams replay their latest value to a new subscriber. */
  readonly playbackEvents$: Observable<PlaybackEvent>;
  /** Errors of playback events; this stream does not replay. */
  readonly playbackErrors$: Observable<PlaybackEngineError>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly sequenceState$: Observable<SequenceState<T> | undefined>;
  readonly duration$: Observable<number | undefined>;
  /** Emitted at least every 200 ms while playing, and on every seek. */
  readonly position$: Observable<number>;
  readonly playing$: Observable<boolean>;
}

export interface EngineFactory {
  createEngine<T>(): PlaybackEngine<T>;
  /**
   * Starts loading the source the next engine will most likely play first (the track the player
   * shows), so a press of play does not wait for the request. Only a hint: nothing is published.
   */
  prime(uri: string): void;
  /**
   * Starts the primed element now, inside the press (a browser lets a press start sound at
   * once), when it holds `uri`. Settles once it plays or cannot; none when nothing is primed
   * for `uri`. The next engine takes that element over as playing.
   */
  playPrimed(uri: string): Promise<boolean> | undefined;
  /** Pauses a primed element started by `playPrimed` that no engine took over. */
  releasePrimed(): void;
}

export interface AudioFacility {
  /** Loads the engine code once (it stays out of the first screen's bundle). */
  load(): Promise<EngineFactory>;
}

export const MIN_SPEED = 0.25;
export const MAX_SPEED = 2;

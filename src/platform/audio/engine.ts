import { BehaviorSubject, Subject } from 'rxjs';
import { nextIndex, playOrder, previousIndex, shuffledOrder, withoutEntry } from './sequence';
import {
  MAX_SPEED,
  MIN_SPEED,
  PlaybackEngineError,
  type EngineFactory,
  type LoopMode,
  type PlaybackEngine,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type TaggedSource,
} from './types';

export interface WebAudioOptions {
  /** Where "asset:///" paths resolve; the document's base by default. */
  readonly assetBase?: string;
  readonly createElement?: () => HTMLAudioElement;
  readonly random?: () => number;
  readonly positionIntervalMs?: number;
}

const ASSET = 'asset:///';
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

export function resolveSourceUri(uri: string, assetBase: string): string {
  if (uri.startsWith(ASSET)) return new URL(uri.slice(ASSET.length), assetBase).href;
  if (/^https?:\/\//i.test(uri)) return uri;
  throw new Error(`Unsupported source URI: ${uri}`);
}

function describeMediaError(error: MediaError | null): string {
  const kinds = ['', 'aborted', 'network error', 'could not decode', 'source not supported'];
  return `Audio source failed: ${kinds[error?.code ?? 0] || 'unknown error'}${error?.message ? ` (${error.message})` : ''}`;
}

function clampSpeed(speed: number): number {
  if (!Number.isFinite(speed)) return 1;
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
}

interface Pending {
  resolve(duration: number | undefined): void;
  reject(error: PlaybackEngineError): void;
}

/**
 * Two audio elements: the one playing and a spare that preloads the entry after it, so moving on
 * costs only the browser's own start-up.
 */
class WebPlaybackEngine<T> implements PlaybackEngine<T> {
  private sources: TaggedSource<T>[] = [];
  private order: number[] = [];
  private shuffled = false;
  private loop: LoopMode = 'off';
  private rate = 1;
  private index: number | undefined;
  /** Index loaded in `main`; none before a source is set and after stop. */
  private loaded: number | undefined;
  private storedPosition = 0;
  private wantPlaying = false;
  private state: ProcessingState = 'idle';
  private main: HTMLAudioElement;
  private spare: HTMLAudioElement;
  private spareIndex: number | undefined;
  private spareFailed = false;
  private pending: Pending | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  private readonly detach: (() => void)[] = [];

  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());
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

  constructor(
    private readonly assetBase: string,
    createElement: () => HTMLAudioElement,
    private readonly random: () => number,
    private readonly intervalMs: number,
  ) {
    this.main = createElement();
    this.spare = createElement();
    for (const el of [this.main, this.spare]) this.listen(el);
  }

  get playing() {
    return this.wantPlaying;
  }
  get position() {
    return this.loaded === undefined ? this.storedPosition : this.main.currentTime * 1000;
  }
  get bufferedPosition() {
    if (this.loaded === undefined) return undefined;
    const { buffered, currentTime } = this.main;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i))
        return buffered.end(i) * 1000;
    }
    return undefined;
  }
  get speed() {
    return this.rate;
  }
  get loopMode() {
    return this.loop;
  }
  get shuffleModeEnabled() {
    return this.shuffled;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get currentIndex() {
    return this.index;
  }
  get duration() {
    if (this.loaded === undefined) return undefined;
    const seconds = this.main.duration;
    return Number.isFinite(seconds) ? seconds * 1000 : undefined;
  }

  async setAudioSource(
    playlist: readonly TaggedSource<T>[],
    initialIndex = 0,
    initialPosition = 0,
  ): Promise<number | undefined> {
    this.ensureLive();
    this.pending?.resolve(undefined);
    this.pending = undefined;
    this.sources = [...playlist];
    this.resetSpare();
    if (this.sources.length === 0) {
      this.unload();
      this.index = undefined;
      this.order = [];
      this.publishAll();
      return undefined;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length)
      throw new RangeError(`No playlist entry ${initialIndex}`);
    this.order = shuffledOrder(this.sources.length, initialIndex, this.random);
    const loaded = new Promise<number | undefined>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.load(initialIndex, initialPosition);
    this.publishSequence();
    return loaded;
  }

  async play() {
    if (this.disposed || this.wantPlaying) return;
    this.wantPlaying = true;
    this.playings.next(true);
    if (this.index !== undefined) {
      // After a stop or a failed source the entry is loaded again.
      if (this.loaded === undefined || this.state === 'idle') {
        this.load(this.index, this.position);
        return;
      }
      if (this.state === 'completed') this.restartEntry();
      this.start();
    }
    this.emitEvent();
  }

  async pause() {
    if (this.disposed || !this.wantPlaying) return;
    this.wantPlaying = false;
    this.main.pause();
    this.stopTicker();
    this.playings.next(false);
    this.positions.next(this.position);
    this.emitEvent();
  }

  async stop() {
    if (this.disposed) return;
    const wasPlaying = this.wantPlaying;
    this.wantPlaying = false;
    this.storedPosition = this.position;
    this.unload();
    this.resetSpare();
    if (wasPlaying) this.playings.next(false);
    this.setState('idle');
  }

  async seek(position: number, index?: number) {
    if (this.disposed) return;
    const target = Math.max(0, position);
    if (index !== undefined && index !== this.index) {
      if (!this.sources[index]) throw new RangeError(`No playlist entry ${index}`);
      this.load(index, target);
      return;
    }
    if (this.loaded === undefined) {
      this.storedPosition = target;
    } else {
      this.main.currentTime = target / 1000;
      if (this.state === 'completed') {
        this.setState(this.main.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering', false);
        if (this.wantPlaying) this.start();
      }
    }
    this.positions.next(target);
    this.emitEvent();
  }

  async seekToNext() {
    const next = nextIndex(this.playOrder(), this.index, this.loop === 'all' ? 'all' : 'off');
    if (next !== undefined && !this.disposed) this.load(next, 0);
  }

  async seekToPrevious() {
    const prev = previousIndex(this.playOrder(), this.index, this.loop === 'all' ? 'all' : 'off');
    if (prev !== undefined && !this.disposed) this.load(prev, 0);
  }

  async setLoopMode(mode: LoopMode) {
    if (this.disposed) return;
    this.loop = mode;
    this.main.loop = mode === 'one';
    this.afterOrderChange();
  }

  async setShuffleModeEnabled(enabled: boolean) {
    if (this.disposed) return;
    this.shuffled = enabled;
    this.afterOrderChange();
  }

  async shuffle() {
    if (this.disposed) return;
    this.order = shuffledOrder(this.sources.length, this.index, this.random);
    this.afterOrderChange();
  }

  async setSpeed(speed: number) {
    if (this.disposed) return;
    this.rate = clampSpeed(speed);
    this.applyRate(this.main);
    this.applyRate(this.spare);
    this.emitEvent();
  }

  async removeAt(index: number) {
    if (this.disposed) return;
    if (!this.sources[index]) throw new RangeError(`No playlist entry ${index}`);
    this.sources.splice(index, 1);
    this.order = withoutEntry(this.order, index);
    this.resetSpare();
    const current = this.index;
    if (current !== undefined && index < current) {
      this.index = current - 1;
      if (this.loaded !== undefined) this.loaded = this.index;
      this.indexes.next(this.index);
    } else if (current === index) {
      if (this.sources.length === 0) {
        this.unload();
        this.index = undefined;
        this.indexes.next(undefined);
        this.setState('idle', false);
      } else {
        this.load(Math.min(index, this.sources.length - 1), 0);
      }
    }
    this.afterOrderChange();
  }

  async dispose() {
    if (this.disposed) return;
    this.wantPlaying = false;
    this.unload();
    this.resetSpare();
    this.stopTicker();
    this.disposed = true;
    this.pending?.resolve(undefined);
    this.pending = undefined;
    for (const off of this.detach) off();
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

  private listen(el: HTMLAudioElement) {
    const on = (type: string, handler: () => void) => {
      el.addEventListener(type, handler);
      this.detach.push(() => el.removeEventListener(type, handler));
    };
    el.preload = 'auto';
    on('loadedmetadata', () => {
      if (el !== this.main) return;
      this.durations.next(this.duration);
      this.settle();
    });
    on('durationchange', () => el === this.main && this.durations.next(this.duration));
    on('canplay', () => el === this.main && this.onMainReady());
    on('playing', () => el === this.main && this.setState('ready'));
    on('waiting', () => el === this.main && this.wantPlaying && this.setState('buffering'));
    on('ended', () => el === this.main && this.onEnded());
    on('error', () => {
      if (el === this.main) this.onMainError(describeMediaError(el.error), el.error?.code);
      else this.spareFailed = true;
    });
  }

  private playOrder() {
    return playOrder(this.sources.length, this.shuffled, this.order);
  }

  /** Makes entry `index` current at `position` ms, starting it if playback is wanted. */
  private load(index: number, position: number) {
    const source = this.sources[index];
    if (!source) return;
    this.index = index;
    this.loaded = index;
    this.storedPosition = 0;
    this.stopTicker();
    const useSpare = this.spareIndex === index && !this.spareFailed && this.spare.src !== '';
    const previous = this.main;
    if (useSpare) {
      [this.main, this.spare] = [this.spare, this.main];
    }
    previous.pause();
    previous.loop = false;
    this.resetSpare();
    this.main.loop = this.loop === 'one';
    this.applyRate(this.main);
    this.indexes.next(index);
    if (!useSpare) {
      let url: string;
      try {
        url = resolveSourceUri(source.uri, this.assetBase);
      } catch (error) {
        this.main.removeAttribute('src');
        this.onMainError(error instanceof Error ? error.message : String(error), undefined);
        return;
      }
      this.main.src = url;
      this.main.load();
    }
    if (position > 0 || useSpare) this.main.currentTime = position / 1000;
    this.positions.next(position);
    this.durations.next(this.duration);
    if (this.main.readyState >= HAVE_METADATA) this.settle();
    if (this.main.readyState >= HAVE_FUTURE_DATA) this.onMainReady();
    else this.setState('loading', false);
    if (this.wantPlaying) this.start();
    this.emitEvent();
  }

  private start() {
    const el = this.main;
    el.play().catch((error: unknown) => {
      // Aborted by a newer load or pause; a bad source also fires "error", handled there.
      if (el !== this.main || !(error instanceof DOMException)) return;
      if (error.name === 'NotAllowedError') void this.pause();
    });
    this.startTicker();
  }

  private restartEntry() {
    this.main.currentTime = 0;
    this.setState(this.main.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering', false);
  }

  private onMainReady() {
    if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
    this.preloadNext();
  }

  private onEnded() {
    const next = nextIndex(this.playOrder(), this.index, this.loop);
    if (next !== undefined) {
      this.load(next, 0);
      return;
    }
    this.stopTicker();
    // The last position reaches the very end, so an end-of-list rule sees it even if ticks lag.
    this.positions.next(this.duration ?? this.position);
    this.setState('completed');
  }

  private onMainError(message: string, code: number | undefined) {
    const error = new PlaybackEngineError(message, this.index, code);
    this.stopTicker();
    this.setState('idle');
    this.errors.next(error);
    this.pending?.reject(error);
    this.pending = undefined;
  }

  private settle() {
    this.pending?.resolve(this.duration);
    this.pending = undefined;
  }

  private preloadNext() {
    if (this.loop === 'one') return;
    const next = nextIndex(this.playOrder(), this.index, this.loop);
    if (next === undefined || next === this.spareIndex) return;
    const source = this.sources[next];
    if (!source) return;
    try {
      this.spare.src = resolveSourceUri(source.uri, this.assetBase);
    } catch {
      this.resetSpare();
      return;
    }
    this.spareIndex = next;
    this.spareFailed = false;
    this.applyRate(this.spare);
    this.spare.load();
  }

  private afterOrderChange() {
    if (this.spareIndex !== nextIndex(this.playOrder(), this.index, this.loop)) this.resetSpare();
    if (this.loaded !== undefined && this.main.readyState >= HAVE_FUTURE_DATA) this.preloadNext();
    this.publishSequence();
    this.emitEvent();
  }

  private resetSpare() {
    this.spareIndex = undefined;
    this.spareFailed = false;
    if (this.spare.getAttribute('src') !== null) {
      this.spare.pause();
      this.spare.removeAttribute('src');
      this.spare.load();
    }
  }

  private unload() {
    this.main.pause();
    this.stopTicker();
    this.loaded = undefined;
    if (this.main.getAttribute('src') !== null) {
      this.main.removeAttribute('src');
      this.main.load();
    }
    this.durations.next(undefined);
  }

  private applyRate(el: HTMLAudioElement) {
    el.defaultPlaybackRate = this.rate;
    el.playbackRate = this.rate;
    el.preservesPitch = true;
  }

  private startTicker() {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.positions.next(this.position), this.intervalMs);
  }

  private stopTicker() {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private setState(state: ProcessingState, emit = true) {
    if (this.state === state) return;
    this.state = state;
    if (emit) this.emitEvent();
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.index,
    };
  }

  private emitEvent() {
    if (!this.disposed) this.events.next(this.snapshot());
  }

  private publishSequence() {
    const sequence = [...this.sources];
    const order = this.playOrder();
    this.sequences.next({
      sequence,
      effectiveSequence: order.map((i) => sequence[i] as TaggedSource<T>),
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffled,
      loopMode: this.loop,
      currentIndex: this.index,
    });
  }

  private publishAll() {
    this.indexes.next(this.index);
    this.publishSequence();
    this.setState('idle', false);
    this.emitEvent();
  }

  private ensureLive() {
    if (this.disposed) throw new Error('Playback engine disposed');
  }
}

export function createWebEngineFactory(options: WebAudioOptions = {}) {
  const assetBase = options.assetBase ?? document.baseURI;
  const createElement = options.createElement ?? (() => new Audio());
  const random = options.random ?? Math.random;
  const intervalMs = options.positionIntervalMs ?? 100;
  return {
    createEngine: <T>() => new WebPlaybackEngine<T>(assetBase, createElement, random, intervalMs),
  } satisfies EngineFactory;
}

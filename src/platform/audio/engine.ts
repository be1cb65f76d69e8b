import { nextIndex, previousIndex, shuffledOrder, withoutEntry } from './sequence';
import { SparePreloader } from './preloader';
import { describeMediaError, resolveSourceUri } from './sources';
import { EngineStreams } from './streams';
import {
  PlaybackEngineError,
  type EngineFactory,
  type LoopMode,
  type PlaybackEngine,
  type TaggedSource,
} from './types';

export { resolveSourceUri } from './sources';

export interface WebAudioOptions {
  /** Where "asset:///" paths resolve; the document's base by default. */
  readonly assetBase?: string;
  readonly createElement?: () => HTMLAudioElement;
  readonly random?: () => number;
  readonly positionIntervalMs?: number;
  /** An entry that has not become playable after this long is given up as failed. */
  readonly stallTimeoutMs?: number;
}

/** A request that never answers must not leave the player loading for ever. */
export const STALL_TIMEOUT_MS = 15_000;

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

interface Pending {
  resolve(duration: number | undefined): void;
  reject(error: PlaybackEngineError): void;
}

/** Two audio elements: the one playing and a spare that preloads the entry after it. */
class WebPlaybackEngine<T> extends EngineStreams<T> implements PlaybackEngine<T> {
  /** Index loaded in `main`; none before a source is set and after stop. */
  private loaded: number | undefined;
  private storedPosition = 0;
  private wantPlaying = false;
  /** Playback ended on a failed entry: moving to another entry plays on. */
  private resumeOnMove = false;
  private main: HTMLAudioElement;
  private readonly preloader: SparePreloader;
  private pending: Pending | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly detach: (() => void)[] = [];
  /** The first element may come primed with a source; true until the first load. */
  private primedUntouched = true;

  constructor(
    private readonly assetBase: string,
    createElement: () => HTMLAudioElement,
    random: () => number,
    private readonly intervalMs: number,
    private readonly stallMs: number,
  ) {
    super(random);
    this.main = createElement();
    const spare = createElement();
    this.preloader = new SparePreloader(spare, (el) => this.applySettings(el));
    for (const el of [this.main, spare]) this.listen(el);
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
    if (this.disposed) throw new Error('Playback engine disposed');
    this.pending?.resolve(undefined);
    this.pending = undefined;
    this.sources = [...playlist];
    this.preloader.reset();
    if (this.sources.length === 0) {
      this.unload();
      this.index = undefined;
      this.order = [];
      this.publishIndex();
      this.publishSequence();
      this.setState('idle', false);
      this.emitEvent();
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
    this.resumeOnMove = false;
    this.wantPlaying = true;
    this.publishPlaying(true);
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
    this.resumeOnMove = false;
    if (this.disposed || !this.wantPlaying) return;
    this.wantPlaying = false;
    this.main.pause();
    this.stopTicker();
    this.publishPlaying(false);
    this.publishPosition();
    this.emitEvent();
  }

  async stop() {
    if (this.disposed) return;
    this.resumeOnMove = false;
    const wasPlaying = this.wantPlaying;
    this.wantPlaying = false;
    this.storedPosition = this.position;
    this.unload();
    this.preloader.reset();
    if (wasPlaying) this.publishPlaying(false);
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
    this.publishPosition(target);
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

  async removeAt(index: number) {
    if (this.disposed) return;
    if (!this.sources[index]) throw new RangeError(`No playlist entry ${index}`);
    this.sources.splice(index, 1);
    this.order = withoutEntry(this.order, index);
    this.preloader.reset();
    const current = this.index;
    if (current !== undefined && index < current) {
      this.index = current - 1;
      if (this.loaded !== undefined) this.loaded = this.index;
      this.publishIndex();
    } else if (current === index) {
      if (this.sources.length === 0) {
        this.unload();
        this.index = undefined;
        this.publishIndex();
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
    this.preloader.reset();
    this.stopTicker();
    this.pending?.resolve(undefined);
    this.pending = undefined;
    for (const off of this.detach) off();
    this.completeStreams();
  }

  protected override onOrderChange() {
    this.main.loop = this.loop === 'one';
    if (this.preloader.preloading !== this.nextEntry()) this.preloader.reset();
    if (this.loaded !== undefined && this.main.readyState >= HAVE_FUTURE_DATA) this.preloadNext();
  }

  protected override onSpeedChange() {
    this.applySettings(this.main);
    this.applySettings(this.preloader.spare);
  }

  protected override onVolumeChange() {
    this.applySettings(this.main);
    this.applySettings(this.preloader.spare);
  }

  private listen(el: HTMLAudioElement) {
    const on = (type: string, handler: () => void) => {
      el.addEventListener(type, handler);
      this.detach.push(() => el.removeEventListener(type, handler));
    };
    el.preload = 'auto';
    on('loadedmetadata', () => {
      if (el !== this.main) return;
      this.publishDuration();
      this.settle();
    });
    on('durationchange', () => el === this.main && this.publishDuration());
    on('canplay', () => el === this.main && this.onMainReady());
    on('playing', () => {
      if (el !== this.main) return;
      this.clearStall();
      this.setState('ready');
    });
    on('waiting', () => {
      if (el !== this.main || !this.wantPlaying) return;
      this.setState('buffering');
      this.armStall();
    });
    on('ended', () => el === this.main && this.onEnded());
    on('error', () => {
      if (el === this.main) this.onMainError(describeMediaError(el.error), el.error?.code);
      else if (this.preloader.holds(el)) this.preloader.markFailed();
    });
  }

  private nextEntry(loop: LoopMode = this.loop) {
    return nextIndex(this.playOrder(), this.index, loop);
  }

  /** Makes entry `index` current at `position` ms, starting it if playback is wanted. */
  private load(index: number, position: number) {
    const source = this.sources[index];
    if (!source) return;
    const firstLoad = this.primedUntouched;
    this.primedUntouched = false;
    if (this.resumeOnMove && index !== this.index) {
      this.resumeOnMove = false;
      this.wantPlaying = true;
      this.publishPlaying(true);
    }
    this.index = index;
    this.loaded = index;
    this.storedPosition = 0;
    this.stopTicker();
    const previous = this.main;
    const spare = this.preloader.takeFor(index, previous);
    if (spare) this.main = spare;
    let url: string | undefined;
    let badSource: string | undefined;
    if (!spare) {
      try {
        url = resolveSourceUri(source.uri, this.assetBase);
      } catch (error) {
        badSource = error instanceof Error ? error.message : String(error);
      }
    }
    // The first load of an element that was primed with this very source goes on with it; if
    // a press has started it already, it plays on and the engine plays with it.
    const primedLoad =
      firstLoad && url !== undefined && this.main.src === url && this.main.error === null;
    const startedByPress = primedLoad && !this.main.paused;
    if (!startedByPress) previous.pause();
    else if (!this.wantPlaying) {
      this.wantPlaying = true;
      this.publishPlaying(true);
    }
    previous.loop = false;
    this.preloader.reset();
    this.main.loop = this.loop === 'one';
    this.applySettings(this.main);
    this.publishIndex();
    if (badSource !== undefined) {
      this.main.removeAttribute('src');
      this.onMainError(badSource, undefined);
      return;
    }
    if (url !== undefined && !primedLoad) {
      this.main.src = url;
      this.main.load();
    }
    if (position > 0 || spare) this.main.currentTime = position / 1000;
    this.publishPosition(position);
    this.publishDuration();
    if (this.main.readyState >= HAVE_METADATA) this.settle();
    if (this.main.readyState >= HAVE_FUTURE_DATA) {
      // A primed element can be ready at its first load: it passes through loading like any.
      if (this.state === 'idle') this.setState('loading', false);
      this.onMainReady();
    } else {
      this.setState('loading', false);
      this.armStall();
    }
    if (this.wantPlaying) this.start();
    this.emitEvent();
  }

  private start() {
    const el = this.main;
    this.startTicker();
    // A sound already going (started by the press itself) is not asked again.
    if (!el.paused) return;
    el.play().catch((error: unknown) => {
      // Aborted by a newer load or pause; a bad source also fires "error", handled there.
      if (el !== this.main || !(error instanceof DOMException)) return;
      if (error.name === 'NotAllowedError') void this.pause();
    });
  }

  private restartEntry() {
    this.main.currentTime = 0;
    this.setState(this.main.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering', false);
  }

  private onMainReady() {
    this.clearStall();
    if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
    this.preloadNext();
  }

  private onEnded() {
    const next = this.nextEntry();
    if (next !== undefined) {
      this.load(next, 0);
      return;
    }
    this.stopTicker();
    // The last position reaches the very end, so an end-of-list rule sees it even if ticks lag.
    this.publishPosition(this.duration ?? this.position);
    this.setState('completed');
  }

  /** The entry cannot play: idle, and no longer playing unless a first load is still tried. */
  private onMainError(message: string, code: number | undefined) {
    const error = new PlaybackEngineError(message, this.index, code);
    this.stopTicker();
    this.clearStall();
    // Playback ends here, so a later play loads the entry again instead of returning early; a
    // move to another entry (the caller of setAudioSource trying the next one) plays on.
    if (this.wantPlaying) {
      this.wantPlaying = false;
      this.resumeOnMove = true;
      this.main.pause();
      this.publishPlaying(false);
    }
    this.setState('idle');
    this.publishError(error);
    this.pending?.reject(error);
    this.pending = undefined;
  }

  private armStall() {
    this.clearStall();
    this.stallTimer = setTimeout(() => {
      this.stallTimer = undefined;
      if (this.state !== 'loading' && this.state !== 'buffering') return;
      // Ends the request too: a connection that never answers is not kept open. Play takes
      // the entry up again where it stalled.
      this.storedPosition = this.main.currentTime * 1000;
      this.main.removeAttribute('src');
      this.main.load();
      this.loaded = undefined;
      this.onMainError(`Audio source did not load within ${this.stallMs / 1000} s`, undefined);
    }, this.stallMs);
  }

  private clearStall() {
    if (this.stallTimer === undefined) return;
    clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
  }

  private settle() {
    this.pending?.resolve(this.duration);
    this.pending = undefined;
  }

  private preloadNext() {
    if (this.loop === 'one') return;
    const next = this.nextEntry();
    if (next === undefined || next === this.preloader.preloading) return;
    const source = this.sources[next];
    if (!source) return;
    try {
      this.preloader.preload(next, resolveSourceUri(source.uri, this.assetBase));
    } catch {
      this.preloader.reset();
    }
  }

  private unload() {
    this.main.pause();
    this.stopTicker();
    this.clearStall();
    this.loaded = undefined;
    if (this.main.getAttribute('src') !== null) {
      this.main.removeAttribute('src');
      this.main.load();
    }
    this.publishDuration(undefined);
  }

  /** Speed, pitch and volume, the same on every element. */
  private applySettings(el: HTMLAudioElement) {
    el.volume = this.gain;
    el.defaultPlaybackRate = this.rate;
    el.playbackRate = this.rate;
    el.preservesPitch = true;
  }

  private startTicker() {
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.publishPosition(), this.intervalMs);
  }

  private stopTicker() {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

export function createWebEngineFactory(options: WebAudioOptions = {}) {
  const assetBase = options.assetBase ?? document.baseURI;
  const newElement = options.createElement ?? (() => new Audio());
  const random = options.random ?? Math.random;
  const intervalMs = options.positionIntervalMs ?? 100;
  const stallMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  // One element loading the source the next engine will likely start with; it becomes that
  // engine's first element, which goes on with the load if the source is the same.
  let primed: HTMLAudioElement | undefined;
  const createElement = () => {
    const element = primed ?? newElement();
    primed = undefined;
    return element;
  };
  return {
    createEngine: <T>() =>
      new WebPlaybackEngine<T>(assetBase, createElement, random, intervalMs, stallMs),
    prime(uri) {
      let url: string;
      try {
        url = resolveSourceUri(uri, assetBase);
      } catch {
        return;
      }
      const element = primed ?? newElement();
      if (element.src === url && element.error === null) return;
      element.preload = 'auto';
      element.src = url;
      element.load();
      primed = element;
    },
    playPrimed(uri) {
      const element = primed;
      if (!element || element.error !== null) return undefined;
      try {
        if (element.src !== resolveSourceUri(uri, assetBase)) return undefined;
      } catch {
        return undefined;
      }
      element.playbackRate = 1;
      element.defaultPlaybackRate = 1;
      // Settles when it plays, or at once when it cannot (its source failed, or no gesture).
      return element.play().then(
        () => true,
        () => false,
      );
    },
    releasePrimed() {
      primed?.pause();
    },
  } satisfies EngineFactory;
}

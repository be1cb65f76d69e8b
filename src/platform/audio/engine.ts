import { nextIndex, previousIndex, shuffledOrder, withoutEntry } from './sequence';
import { SparePreloader } from './preloader';
import { describeMediaError, resolveSourceUri } from './sources';
import { listenToElement } from './elementEvents';
import { EngineStreams } from './streams';
import { PositionTicker, StallWatchdog } from './timers';
import {
  PlaybackEngineError,
  type LoopMode,
  type PlaybackEngine,
  type TaggedSource,
} from './types';

const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

interface Pending {
  resolve(duration: number | undefined): void;
  reject(error: PlaybackEngineError): void;
}

/** Two audio elements: the one playing and a spare that preloads the entry after it. */
export class WebPlaybackEngine<T> extends EngineStreams<T> implements PlaybackEngine<T> {
  /** Index loaded in `main`; none before a source is set and after stop. */
  private loaded: number | undefined;
  private storedPosition = 0;
  private wantPlaying = false;
  /** Playback ended on a failed entry: moving to another entry plays on. */
  private resumeOnMove = false;
  private main: HTMLAudioElement;
  private readonly preloader: SparePreloader;
  private pending: Pending | undefined;
  private readonly ticker: PositionTicker;
  private readonly stall: StallWatchdog;
  private readonly detach: (() => void)[] = [];
  /** The first element may come primed with a source; true until the first load. */
  private primedUntouched = true;

  constructor(
    private readonly assetBase: string,
    createElement: () => HTMLAudioElement,
    random: () => number,
    intervalMs: number,
    stallMs: number,
  ) {
    super(random);
    this.ticker = new PositionTicker(intervalMs, () => this.publishPosition());
    this.stall = new StallWatchdog(stallMs, () => this.onStall());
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
    this.ticker.stop();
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
    this.ticker.stop();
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
    el.preload = 'auto';
    // The spare's events do not concern the playing entry, except its own failure.
    const main = (run: () => void) => () => {
      if (el === this.main) run();
    };
    this.detach.push(
      listenToElement(el, {
        metadata: main(() => {
          this.publishDuration();
          this.settle();
        }),
        durationChange: main(() => this.publishDuration()),
        canPlay: main(() => this.onMainReady()),
        playing: main(() => {
          this.stall.clear();
          this.setState('ready');
        }),
        waiting: main(() => {
          if (!this.wantPlaying) return;
          this.setState('buffering');
          this.stall.arm();
        }),
        ended: main(() => this.onEnded()),
        error: () => {
          if (el === this.main) this.onMainError(describeMediaError(el.error), el.error?.code);
          else if (this.preloader.holds(el)) this.preloader.markFailed();
        },
      }),
    );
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
    this.ticker.stop();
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
      this.stall.arm();
    }
    if (this.wantPlaying) this.start();
    this.emitEvent();
  }

  private start() {
    const el = this.main;
    this.ticker.start();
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
    this.stall.clear();
    if (this.state === 'loading' || this.state === 'buffering') this.setState('ready');
    this.preloadNext();
  }

  private onEnded() {
    const next = this.nextEntry();
    if (next !== undefined) {
      this.load(next, 0);
      return;
    }
    this.ticker.stop();
    // The last position reaches the very end, so an end-of-list rule sees it even if ticks lag.
    this.publishPosition(this.duration ?? this.position);
    this.setState('completed');
  }

  /** The entry cannot play: idle, and no longer playing unless a first load is still tried. */
  private onMainError(message: string, code: number | undefined) {
    const error = new PlaybackEngineError(message, this.index, code);
    this.ticker.stop();
    this.stall.clear();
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

  /** The watchdog's bound passed while loading or buffering. */
  private onStall() {
    if (this.state !== 'loading' && this.state !== 'buffering') return;
    // Ends the request too: a connection that never answers is not kept open. Play takes the
    // entry up again where it stalled.
    this.storedPosition = this.main.currentTime * 1000;
    this.main.removeAttribute('src');
    this.main.load();
    this.loaded = undefined;
    this.onMainError(`Audio source did not load within ${this.stall.limitMs / 1000} s`, undefined);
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
    this.ticker.stop();
    this.stall.clear();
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
}

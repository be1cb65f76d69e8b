import { ReplaySubject, Subscription, type Observable } from 'rxjs';
import {
  PlaybackEngineError,
  type EngineFactory,
  type PlaybackEngine,
  type PlaybackEvent,
  type TaggedSource,
} from '../../platform/audio/types';
import { BaseMediaHandler } from '../../platform/mediaSession/base';
import type { MediaItem, RepeatMode, ShuffleMode } from '../../platform/mediaSession/types';
import { STOPPED, type NowPlayingTracker } from '../nowPlaying';
import type { ErrorInfo } from '../playerState';
import { loopModeOf, playbackStateOf } from './playbackState';

export const TRACK_ERROR: ErrorInfo = {
  title: 'Track Error',
  message: 'An error has occurred while trying to play audio tack',
};

export const PLAYER_ERROR: ErrorInfo = {
  title: 'Player Error',
  message: 'An error has occurred while trying to set Audios Source...',
};

/** How far fastForward and rewind move, in milliseconds. */
export const SKIP_INTERVAL = 10_000;

/** After the initial index fails, further initial indices tried: 0 to this one. */
const LAST_RETRY_INDEX = 5;

/**
 * The app's audio handler: owns one playback engine, publishes the playback state, queue and
 * current item for the media service, and reports playback errors.
 */
export class AudioPlayerHandler extends BaseMediaHandler {
  private readonly player: PlaybackEngine<MediaItem>;
  private playlist: TaggedSource<MediaItem>[] = [];
  private trackErrorArmed = true;
  private disposed = false;
  /** After stop the handler is done: a late play from the system must not bring it back. */
  private stopped = false;
  /** The engine entry that failed to load, until the engine moves on. */
  private failedEntry: number | undefined;
  /** Artwork and duration written for an item, kept when the engine republishes its tags. */
  private readonly written = new Map<string, Partial<Pick<MediaItem, 'artUri' | 'duration'>>>();
  private readonly errorSubject = new ReplaySubject<ErrorInfo>(1);
  private latest: ErrorInfo | undefined;
  private readonly engineSubscriptions = new Subscription();
  private lastEvent: PlaybackEvent = {
    processingState: 'idle',
    updatePosition: 0,
    bufferedPosition: undefined,
    duration: undefined,
    currentIndex: undefined,
  };

  /** Settles when the start (queue, engine streams, playlist load) has run. */
  readonly started: Promise<void>;
  readonly errors$: Observable<ErrorInfo> = this.errorSubject.asObservable();
  readonly duration$: Observable<number | undefined>;
  readonly position$: Observable<number>;

  constructor(
    private readonly tracker: NowPlayingTracker,
    readonly startIndex: number,
    readonly tracks: readonly MediaItem[],
    engines: EngineFactory,
  ) {
    super();
    this.player = engines.createEngine<MediaItem>();
    this.duration$ = this.player.duration$;
    this.position$ = this.player.position$;
    // The constructor returns at once; the start runs after it.
    this.started = Promise.resolve().then(() => this.start());
  }

  get latestError(): ErrorInfo | undefined {
    return this.latest;
  }

  private async start() {
    this.queueSubject.next(this.tracks);
    // Listening before the load, so a failing first entry is reported too.
    this.listen();
    await this.load();
  }

  private listen() {
    const player = this.player;
    const subs = this.engineSubscriptions;
    subs.add(
      player.playbackEvents$.subscribe((event) => {
        if (event.processingState !== 'idle' || event.currentIndex !== this.failedEntry)
          this.failedEntry = undefined;
        this.publishState(event);
      }),
    );
    subs.add(
      player.playbackErrors$.subscribe((error) => {
        // The entry stays failed (no spinner, no claim to play) until the engine moves on.
        this.failedEntry = error.index ?? player.currentIndex;
        this.publishState(player.currentIndex);
        if (!this.trackErrorArmed) return;
        this.trackErrorArmed = false;
        this.report(TRACK_ERROR);
      }),
    );
    subs.add(
      player.currentIndex$.subscribe((index) => {
        if (index === undefined) return;
        const position = this.queuePosition(index);
        const item = position === undefined ? undefined : this.queue[position];
        if (item) this.mediaItemSubject.next(item);
      }),
    );
    // The notification learns each track's length from the engine itself.
    subs.add(
      player.duration$.subscribe((duration) => {
        if (duration === undefined || !Number.isFinite(duration) || duration <= 0) return;
        const whole = Math.trunc(duration);
        if (this.currentItem()?.duration !== whole)
          this.updateCurrentItem((item) => ({ ...item, duration: whole }));
      }),
    );
    subs.add(
      player.sequenceState$.subscribe((state) => {
        if (state && state.effectiveSequence.length > 0)
          this.queueSubject.next(
            state.effectiveSequence.map((source) => this.withWritten(source.tag)),
          );
      }),
    );
  }

  /** The playback state for an engine event, or again for the latest one. */
  private publishState(event: PlaybackEvent | number | undefined) {
    const latest =
      typeof event === 'object'
        ? event
        : { ...this.lastEvent, processingState: 'idle' as const, currentIndex: event };
    this.lastEvent = latest;
    const failed = this.failedEntry !== undefined && latest.currentIndex === this.failedEntry;
    this.playbackStateSubject.next(
      playbackStateOf(latest, this.player, failed ? 'error' : undefined),
    );
  }

  private withWritten(item: MediaItem): MediaItem {
    const written = this.written.get(item.id);
    return written ? { ...item, ...written } : item;
  }

  private async load() {
    try {
      this.playlist = this.queue.map((item) => ({ uri: new URL(item.id).href, tag: item }));
    } catch {
      this.report(PLAYER_ERROR);
      return;
    }
    const attempts = [this.startIndex];
    for (let j = 0; j < this.playlist.length && j <= LAST_RETRY_INDEX; j++) attempts.push(j);
    for (const index of attempts) {
      if (this.disposed) return;
      try {
        await this.player.setAudioSource(this.playlist, index, 0);
        return;
      } catch {
        // The engine has reported it on its error stream; try the next initial index.
      }
    }
    // Nothing could be loaded: a play asked for meanwhile ends here, not in a spinner.
    if (!this.disposed) await this.player.pause();
  }

  private report(error: ErrorInfo) {
    this.latest = error;
    this.errorSubject.next(error);
  }

  /** Queue position of an engine index: through the shuffle indices while shuffle is on. */
  private queuePosition(index: number): number | undefined {
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }

  /** The queue position and entry at the engine's current index, if any. */
  private current(): { position: number; item: MediaItem } | undefined {
    const index = this.player.currentIndex;
    if (index === undefined) return undefined;
    const position = this.queuePosition(index);
    const item = position === undefined ? undefined : this.queue[position];
    return position === undefined || !item ? undefined : { position, item };
  }

  private currentItem(): MediaItem | undefined {
    return this.current()?.item;
  }

  private updateCurrentItem(change: (item: MediaItem) => MediaItem) {
    const current = this.current();
    if (!current) return;
    const { position, item } = current;
    const next = change(item);
    this.written.set(item.id, {
      ...this.written.get(item.id),
      ...(next.artUri === undefined ? {} : { artUri: next.artUri }),
      ...(next.duration === undefined ? {} : { duration: next.duration }),
    });
    const queue = [...this.queue];
    queue[position] = next;
    this.queueSubject.next(queue);
    this.mediaItemSubject.next(next);
  }

  override async play() {
    if (this.stopped) return;
    await this.player.play();
  }
  override pause() {
    return this.player.pause();
  }
  override seek(position: number) {
    return this.player.seek(position);
  }
  override skipToNext() {
    return this.player.seekToNext();
  }
  override skipToPrevious() {
    return this.player.seekToPrevious();
  }

  override async skipToQueueItem(index: number) {
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.length) return;
    const entry = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (entry === undefined) return;
    await this.player.seek(0, entry);
  }

  override fastForward() {
    return this.seekBy(SKIP_INTERVAL);
  }
  override rewind() {
    return this.seekBy(-SKIP_INTERVAL);
  }

  private seekBy(offset: number) {
    const end = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), end);
    return this.player.seek(target);
  }

  override setRepeatMode(mode: RepeatMode) {
    return this.player.setLoopMode(loopModeOf(mode));
  }

  override async setShuffleMode(mode: ShuffleMode) {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  override setSpeed(speed: number) {
    return this.player.setSpeed(speed);
  }

  /** The sleep timer's fade. */
  setVolume(volume: number): Promise<void> {
    return this.player.setVolume(volume);
  }

  override async removeQueueItemAt(index: number) {
    const before = this.queue;
    if (!Number.isInteger(index) || index < 0 || index >= before.length) return;
    this.playlist.splice(index, 1);
    await this.player.removeAt(index);
    this.queueSubject.next(before.filter((_, i) => i !== index));
  }

  override async stop() {
    this.stopped = true;
    this.tracker.activePath = STOPPED;
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  /** Releases the engine and goes idle; the handler is done. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    this.engineSubscriptions.unsubscribe();
    await super.stop();
  }

  /** The current item's picture for the notification: a URI (a "file:///" one here). */
  setArtwork(uri: string): void {
    const parsed = parseUri(uri);
    if (parsed !== undefined) this.updateCurrentItem((item) => ({ ...item, artUri: parsed }));
  }

  /** Only an engine failure is acted on; an `ErrorInfo` record changes nothing. */
  async handleError(error: ErrorInfo | Error): Promise<void> {
    if (!(error instanceof PlaybackEngineError)) return;
    const index = this.player.currentIndex;
    const position = index === undefined ? undefined : this.queuePosition(index);
    if (position !== undefined) await this.removeQueueItemAt(position);
    await this.pause();
    await this.skipToQueueItem(0);
    this.trackErrorArmed = true;
  }
}

function parseUri(value: string): string | undefined {
  try {
    return new URL(value).href;
  } catch {
    return undefined;
  }
}

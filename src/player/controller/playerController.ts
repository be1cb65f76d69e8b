import { filter, firstValueFrom, map, of, timeout } from 'rxjs';
import type { AudioPlayerActivity, TrackContainer } from '../../core/config';
import type { Platform } from '../../platform/platform';
import type { EngineFactory } from '../../platform/audio/types';
import type { MediaItem } from '../../platform/mediaSession/types';
import { Holder } from '../../core/state/holder';
import { createTagReader, type TagReader } from '../cover/tagReader';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import { loopModeOf } from '../handler/playbackState';
import type { HandlerHolder } from '../handlerHolder';
import { loadFailureInfo, NO_TRACKS_ERROR } from '../loadErrors';
import type { NowPlayingTracker } from '../nowPlaying';
import { INITIAL_PLAYER_STATE, type ErrorInfo, type PlayerState } from '../playerState';
import { buildPlaylist } from '../tracks';
import { ArtworkLoader } from './artwork';
import { HandlerFollower } from './handlerFollower';
import { startHandler } from './handlerStart';
import { SubscriptionSlots } from './streams';

export const HANDLER_START_ERROR: ErrorInfo = {
  title: 'Error',
  message: 'An error has occurred while initializing audio handler.',
};

export interface PlayerControllerDeps {
  readonly activity: Pick<AudioPlayerActivity, 'path' | 'trackContainer'>;
  readonly tracker: NowPlayingTracker;
  readonly handlers: HandlerHolder;
  readonly platform: Pick<Platform, 'audio' | 'mediaService' | 'files' | 'log'>;
  /** The app's package identifier, the notification channel's id. */
  readonly packageName: string;
  readonly tags?: TagReader;
  /** False for a screen built ahead of its opening: no priming until `open()`. */
  readonly opened?: boolean;
}

/** Longest wait for the sound to start before cover pictures are read anyway, in ms. */
const SOUND_START_WAIT = 1000;

/** Longest wait for a sound the press started before the handler is built anyway, in ms. */
const PRESS_START_WAIT = 1000;

/**
 * The state behind one open player screen: starts playback with a new handler, attaches to the
 * one already playing for its activity, and follows it.
 */
export class PlayerController {
  readonly state = new Holder<PlayerState>(INITIAL_PLAYER_STATE);
  private readonly slots = new SubscriptionSlots<'tracker' | 'holder'>();
  private readonly follower: HandlerFollower;
  private readonly path: string;
  /** The engine code once loaded: a press can then start the primed sound at once. */
  private engines: EngineFactory | undefined;
  /** A press started the sound and the handler is being made. */
  private starting = false;
  /** The screen is open (not only built ahead): the shown track may be primed. */
  private opened: boolean;

  constructor(private readonly deps: PlayerControllerDeps) {
    this.path = deps.activity.path;
    this.opened = deps.opened ?? true;
    const artwork = new ArtworkLoader({
      files: deps.platform.files,
      tags: deps.tags ?? createTagReader(undefined, (line) => deps.platform.log.log(line)),
      handler: () => this.handler,
      update: (patch) => this.follower.updateArtwork(patch),
      log: (message) => deps.platform.log.log(message),
      soundStarted: () => this.soundStarted(),
    });
    this.follower = new HandlerFollower({
      state: this.state,
      artwork,
      onEndOfList: () =>
        void this.backToFirstTrack().catch((error: unknown) =>
          deps.platform.log.log(`End of list not handled: ${String(error)}`),
        ),
    });
    this.slots.replace('tracker', () => ({
      unsubscribe: deps.tracker.subscribe((path) => this.update({ isActive: path === this.path })),
    }));
    // A handler another screen of this activity puts in the holder is followed from then on.
    this.slots.replace('holder', () => ({
      unsubscribe: deps.handlers.subscribe((handler) => {
        if (handler && handler !== this.follower.followed && deps.tracker.activePath === this.path)
          this.reattach();
      }),
    }));
    // Warms the engine and notification code up while the screen is read, so play does not
    // wait for them.
    deps.platform.audio
      .load()
      .then((engines) => (this.engines = engines))
      .catch(() => undefined);
    if (this.opened) deps.platform.mediaService.prepare().catch(() => undefined);
    if (deps.tracker.activePath === this.path) this.reattach();
    void this.loadPlaylist();
  }

  private get handler(): AudioPlayerHandler | undefined {
    return this.deps.handlers.handler;
  }

  /** While play is asked for and the track is still loading, waits (1 s at most). */
  private soundStarted(): Promise<void> {
    const handler = this.handler;
    if (!handler) return Promise.resolve();
    const starting = new Set(['idle', 'loading', 'buffering']);
    return firstValueFrom(
      handler.playbackState$.pipe(
        filter((s) => !(s.playing && starting.has(s.processingState))),
        map(() => undefined),
        timeout({ first: SOUND_START_WAIT, with: () => of(undefined) }),
      ),
      { defaultValue: undefined },
    );
  }

  private update(patch: Partial<PlayerState>) {
    this.state.update(patch);
  }

  private debugLog(message: string) {
    this.deps.platform.log.debugLog(message);
  }

  async loadPlaylist(container: TrackContainer = this.deps.activity.trackContainer): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    try {
      const tracks = buildPlaylist(container.tracks);
      if (tracks.length > 0) {
        this.update({ tracksStatus: 'tracksLoaded', tracks, selectedItem: tracks[0] });
        this.primeSelected();
      } else this.update({ tracksStatus: 'tracksEmpty', error: NO_TRACKS_ERROR });
    } catch (error) {
      this.update({
        tracksStatus: 'tracksError',
        error: loadFailureInfo(error, (m) => this.debugLog(m)),
      });
    }
  }

  /** The screen built ahead is now opened: what opening starts, starts now. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.deps.platform.mediaService.prepare().catch(() => undefined);
    this.primeSelected();
  }

  /** While nothing plays, the shown track starts loading so that play can start it at once. */
  private primeSelected() {
    if (!this.opened || this.state.value.isActive) return;
    const uri = this.state.value.selectedItem?.id;
    if (!uri) return;
    this.deps.platform.audio
      .load()
      .then((engines) => {
        if (!this.state.value.isActive) engines.prime(uri);
      })
      .catch(() => undefined);
  }

  /** A screen opened again while its activity plays shows the sound's own repeat and speed. */
  private reattach() {
    const playback = this.handler?.playbackState;
    if (playback)
      this.update({ repeatMode: loopModeOf(playback.repeatMode), speed: playback.speed });
    void this.attachToHandler();
  }

  /** Follows the handler in the holder. */
  async attachToHandler(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    const follow = this.follower;
    follow.followed = handler;
    follow.snapshot(handler);
    follow.playing(handler);
    follow.artwork();
    follow.time(handler);
    this.update({ isActive: true });
  }

  /**
   * The play half of the play/pause button. On a screen that does not own playback yet, the
   * sound primed for the shown track is started first, inside the press; the handler, the media
   * session and the notification are made once it plays.
   */
  async onPlayPressed(): Promise<void> {
    const state = this.state.value;
    if (!state.isActive) {
      if (this.starting) return;
      const started = this.playPrimed(state.tracks[state.selectedIndex]);
      if (started) {
        this.starting = true;
        try {
          await withBound(started, PRESS_START_WAIT);
        } finally {
          this.starting = false;
        }
      }
      return this.startPlayback(this.path, state.selectedIndex, state.tracks);
    }
    if (state.processingState === 'idle')
      return this.startPlayback(this.path, state.queueIndex, state.tracks);
    return this.play();
  }

  /** Starts the primed element for `item`, quieting another activity's sound first. */
  private playPrimed(item: MediaItem | undefined): Promise<boolean> | undefined {
    if (!item || !this.engines) return undefined;
    const other = this.handler;
    if (other?.playbackState.playing) void other.pause();
    return this.engines.playPrimed(item.id);
  }

  async startPlayback(path: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const item = list[index];
    if (!item) return;
    this.deps.tracker.activePath = path;
    this.follower.cancelSnapshot();
    this.update({
      queueIndex: index,
      speed: 1,
      queue: list,
      currentItem: {
        id: item.id,
        title: item.title,
        album: item.album,
        artist: item.artist,
        duration: 0,
        playable: true,
      },
    });
    let handler: AudioPlayerHandler;
    try {
      handler = await startHandler(this.deps, path, index, list, (made) => {
        this.follower.followed = made;
      });
    } catch (error) {
      this.debugLog(String(error));
      this.update({ status: 'error', error: HANDLER_START_ERROR });
      return;
    }
    const follow = this.follower;
    follow.snapshot(handler);
    follow.time(handler);
    follow.errors(handler);
    // A new engine starts without repeat; keep the one the screen shows.
    if (this.state.value.repeatMode !== 'off') await handler.setRepeatMode('one');
    await this.play();
    follow.playing(handler);
    follow.artwork();
  }

  /** `isPlaying` follows from what the handler then says. */
  async play(): Promise<void> {
    void this.handler?.play();
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
  }

  async seek(position: number): Promise<void> {
    await this.handler?.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.handler?.setSpeed(speed);
    this.update({ speed });
  }

  async toggleRepeat(): Promise<void> {
    if (this.state.value.repeatMode === 'off') {
      await this.handler?.setRepeatMode('one');
      this.update({ repeatMode: 'one' });
    } else {
      await this.handler?.setRepeatMode('none');
      this.update({ repeatMode: 'off' });
    }
  }

  async skipToNext(): Promise<void> {
    await this.handler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.handler?.skipToPrevious();
  }

  /** A tap on a playlist row while another activity (or none) owns playback. */
  selectTrack(index: number): void {
    const item = this.state.value.tracks[index];
    if (item) this.update({ selectedItem: item, selectedIndex: index });
  }

  /** A tap on a playlist row while this activity owns playback. */
  async playQueueItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
    await this.play();
  }

  /** The screen is gone; the handler and the tracker stay as they are. */
  close(): void {
    this.slots.close();
    this.follower.close();
  }

  /** The last track has ended with repeat off: paused on the first track at its start. */
  private async backToFirstTrack() {
    await this.pause();
    await this.handler?.skipToQueueItem(0);
    await this.setSpeed(1);
    await this.attachToHandler();
    await this.seek(0);
  }
}

/** Settles with `promise`, or after `ms` at the latest. */
function withBound(promise: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    promise.then(() => undefined),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, ms))),
  ]).finally(() => clearTimeout(timer));
}

import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  of,
  timeout,
} from 'rxjs';
import type { AudioPlayerActivity, TrackContainer } from '../../core/config';
import type { Platform } from '../../platform/platform';
import type { MediaItem } from '../../platform/mediaSession/types';
import { valueEquals } from '../../core/state/equality';
import { Holder } from '../../core/state/holder';
import { createTagReader, type TagReader } from '../cover/tagReader';
import { AudioPlayerHandler, TRACK_ERROR } from '../handler/audioPlayerHandler';
import { loopModeOf } from '../handler/playbackState';
import type { HandlerHolder } from '../handlerHolder';
import { loadFailureInfo, NO_TRACKS_ERROR } from '../loadErrors';
import { mediaServiceConfig } from '../mediaServiceConfig';
import type { NowPlayingTracker } from '../nowPlaying';
import { INITIAL_PLAYER_STATE, type ErrorInfo, type PlayerState } from '../playerState';
import { buildPlaylist } from '../tracks';
import { ArtworkLoader } from './artwork';
import { reachesEndOfList } from './endOfList';
import { holderStream, SubscriptionSlots } from './streams';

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
}

/** Longest wait for the sound to start before cover pictures are read anyway, in ms. */
const SOUND_START_WAIT = 1000;

type Slot =
  'tracker' | 'holder' | 'snapshot' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

/**
 * The state behind one open player screen: starts playback with a new handler, attaches to the
 * one already playing for its activity, and follows it.
 */
export class PlayerController {
  readonly state = new Holder<PlayerState>(INITIAL_PLAYER_STATE);
  private endOfListHandled = false;
  /** The current track failed to load: the state shows the error until the handler moves on. */
  private trackFailed = false;
  /** What the cover work last said, shown again once a failed track is left. */
  private artworkStatus: PlayerState['status'] | undefined;
  private readonly slots = new SubscriptionSlots<Slot>();
  private readonly artwork: ArtworkLoader;
  private readonly path: string;
  /** The handler whose streams this controller follows. */
  private followed: AudioPlayerHandler | undefined;

  constructor(private readonly deps: PlayerControllerDeps) {
    this.path = deps.activity.path;
    this.artwork = new ArtworkLoader({
      files: deps.platform.files,
      tags: deps.tags ?? createTagReader(undefined, (line) => deps.platform.log.log(line)),
      handler: () => this.handler,
      update: (patch) => this.updateArtwork(patch),
      log: (message) => deps.platform.log.log(message),
      soundStarted: () => this.soundStarted(),
    });
    this.slots.replace('tracker', () => ({
      unsubscribe: deps.tracker.subscribe((path) => this.update({ isActive: path === this.path })),
    }));
    // A handler another screen of this activity puts in the holder is followed from then on.
    this.slots.replace('holder', () => ({
      unsubscribe: deps.handlers.subscribe((handler) => {
        if (handler && handler !== this.followed && deps.tracker.activePath === this.path)
          this.reattach();
      }),
    }));
    // Warms the engine and notification code up while the screen is read, so play does not
    // wait for them.
    deps.platform.audio.load().catch(() => undefined);
    deps.platform.mediaService.prepare().catch(() => undefined);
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

  /** A failed track keeps its error status; the cover still follows. */
  private updateArtwork(patch: Partial<PlayerState>) {
    if (patch.status !== undefined) this.artworkStatus = patch.status;
    if (this.trackFailed) {
      const { status: _, ...rest } = patch;
      this.update(rest);
    } else this.update(patch);
  }

  /** The handler reports the current track as failed, or as moving on from it. */
  private followFailure(failed: boolean) {
    if (failed === this.trackFailed) return;
    this.trackFailed = failed;
    if (failed) {
      this.update({ status: 'error', error: TRACK_ERROR, isPlaying: false });
    } else if (this.state.value.status === 'error') {
      this.update({ status: this.artworkStatus ?? 'initial' });
    }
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

  /** While nothing plays, the shown track starts loading so that play can start it at once. */
  private primeSelected() {
    if (this.state.value.isActive) return;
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
    this.followed = handler;
    this.followSnapshot(handler);
    this.followPlaying(handler);
    this.restartArtwork();
    this.followTime(handler);
    this.update({ isActive: true });
  }

  async onPlayPressed(): Promise<void> {
    const state = this.state.value;
    if (!state.isActive) return this.startPlayback(this.path, state.selectedIndex, state.tracks);
    if (state.processingState === 'idle')
      return this.startPlayback(this.path, state.queueIndex, state.tracks);
    return this.play();
  }

  async startPlayback(path: string, index: number, list: readonly MediaItem[]): Promise<void> {
    const item = list[index];
    if (!item) return;
    const { tracker, handlers, platform } = this.deps;
    tracker.activePath = path;
    this.slots.cancel('snapshot');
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
    const old = handlers.handler;
    if (old) {
      await old.stop();
      await old.customAction('dispose');
    }
    let handler: AudioPlayerHandler;
    try {
      const engines = await platform.audio.load();
      handler = await platform.mediaService.init(
        () => new AudioPlayerHandler(tracker, index, list, engines),
        mediaServiceConfig(this.deps.packageName),
      );
    } catch (error) {
      this.debugLog(String(error));
      this.update({ status: 'error', error: HANDLER_START_ERROR });
      return;
    }
    // Another start may have put its handler in meanwhile; the one stopped above is done.
    const still = handlers.handler;
    if (still && still !== old) {
      await still.stop();
      // Out of the holder nothing reaches it again: free its engine.
      await still.customAction('dispose');
    }
    // The path first: screens of this activity that hear the holder see it as theirs.
    tracker.activePath = path;
    this.followed = handler;
    handlers.handler = handler;
    if (!handlers.handler) this.debugLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.followSnapshot(handler);
    this.followTime(handler);
    this.followErrors(handler);
    // A new engine starts without repeat; keep the one the screen shows.
    if (this.state.value.repeatMode !== 'off') await handler.setRepeatMode('one');
    await this.play();
    this.followPlaying(handler);
    this.restartArtwork();
  }

  async play(): Promise<void> {
    void this.handler?.play();
    this.pushDuration();
    this.update({ isPlaying: true });
  }

  /** Tells the notification the length of the current track once it is known. */
  pushDuration(): void {
    const { duration } = this.state.value;
    if (this.handler && duration !== 0)
      void this.handler.customAction('updateTrackDuration', { duration: Math.trunc(duration) });
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
    this.update({ isPlaying: false });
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
  }

  private followSnapshot(handler: AudioPlayerHandler) {
    this.slots.replace('snapshot', () =>
      combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(
        ([item, queue, playback]) => {
          if (!item) return;
          const k = queue.findIndex((entry) => valueEquals(entry, item));
          if (k < 0) return;
          this.followFailure(playback.processingState === 'error');
          this.update({
            processingState: playback.processingState,
            queue,
            selectedItem: item,
            currentItem: item,
            selectedIndex: k,
            queueIndex: k,
          });
        },
      ),
    );
  }

  private followPlaying(handler: AudioPlayerHandler) {
    this.slots.replace('playing', () =>
      handler.playbackState$
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfListHandled = false;
          this.update({ isPlaying: playing });
        }),
    );
  }

  private followTime(handler: AudioPlayerHandler) {
    this.slots.replace('duration', () =>
      handler.duration$.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
    this.slots.replace('position', () =>
      handler.position$.subscribe((position) => {
        if (!this.endOfListHandled) this.checkEndOfList(position);
        this.update({ position });
      }),
    );
  }

  private followErrors(handler: AudioPlayerHandler) {
    this.slots.replace('errors', () =>
      handler.errors$.subscribe((error) => {
        void handler
          .customAction('handleError', { error })
          .then(() => this.update({ status: 'error', error: handler.latestError ?? error }));
      }),
    );
  }

  private restartArtwork() {
    this.slots.replace('artwork', () => this.artwork.follow(holderStream(this.state)));
  }

  private checkEndOfList(position: number) {
    if (!reachesEndOfList(this.state.value, position)) return;
    this.endOfListHandled = true;
    this.slots.cancel('snapshot');
    void this.backToFirstTrack().catch((error: unknown) =>
      this.deps.platform.log.log(`End of list not handled: ${String(error)}`),
    );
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

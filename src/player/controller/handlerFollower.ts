import { combineLatest, map } from 'rxjs';
import { valueEquals } from '../../core/state/equality';
import type { Holder } from '../../core/state/holder';
import { TRACK_ERROR, type AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { PlayerState } from '../playerState';
import type { ArtworkLoader } from './artwork';
import { reachesEndOfList } from './endOfList';
import { holderStream, SubscriptionSlots } from './streams';

type Slot = 'snapshot' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

export interface HandlerFollowerDeps {
  readonly state: Holder<PlayerState>;
  /** Made by the owner with `updateArtwork` below as its state writer. */
  readonly artwork: ArtworkLoader;
  /** The last track has reached its end with repeat off. */
  readonly onEndOfList: () => void;
}

/**
 * Turns one handler's streams into the player state: its current item, queue and playback state,
 * whether it plays, its times, its errors and the current item's cover. Each kind of
 * subscription replaces the one running before, cancelled first.
 */
export class HandlerFollower {
  /** The handler whose streams are followed. */
  followed: AudioPlayerHandler | undefined;
  private readonly slots = new SubscriptionSlots<Slot>();
  private endOfListHandled = false;
  private wasPlaying = false;
  /** The current track failed to load: the state shows the error until the handler moves on. */
  private trackFailed = false;
  /** What the cover work last said, shown again once a failed track is left. */
  private artworkStatus: PlayerState['status'] | undefined;

  constructor(private readonly deps: HandlerFollowerDeps) {}

  private update(patch: Partial<PlayerState>) {
    this.deps.state.update(patch);
  }

  /** A failed track keeps its error status; the cover still follows. */
  updateArtwork(patch: Partial<PlayerState>): void {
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
      this.update({ status: 'error', error: TRACK_ERROR });
    } else if (this.deps.state.value.status === 'error') {
      this.update({ status: this.artworkStatus ?? 'initial' });
    }
  }

  snapshot(handler: AudioPlayerHandler): void {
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

  cancelSnapshot(): void {
    this.slots.cancel('snapshot');
  }

  /**
   * `isPlaying` is the handler's own flag at every state it publishes, so a write by anyone
   * else cannot leave the screen saying Play over a sound (or Pause over silence).
   */
  playing(handler: AudioPlayerHandler): void {
    this.slots.replace('playing', () =>
      handler.playbackState$.pipe(map((s) => s.playing)).subscribe((playing) => {
        if (playing && !this.wasPlaying) this.endOfListHandled = false;
        this.wasPlaying = playing;
        this.update({ isPlaying: playing });
      }),
    );
  }

  time(handler: AudioPlayerHandler): void {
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

  errors(handler: AudioPlayerHandler): void {
    this.slots.replace('errors', () =>
      handler.errors$.subscribe((error) => {
        void handler
          .handleError(error)
          .then(() => this.update({ status: 'error', error: handler.latestError ?? error }));
      }),
    );
  }

  artwork(): void {
    this.slots.replace('artwork', () => this.deps.artwork.follow(holderStream(this.deps.state)));
  }

  close(): void {
    this.slots.close();
  }

  private checkEndOfList(position: number) {
    if (!reachesEndOfList(this.deps.state.value, position)) return;
    this.endOfListHandled = true;
    this.cancelSnapshot();
    this.deps.onEndOfList();
  }
}

/*
 * Holds a media handler's playback state, queue and current item in three BehaviorSubjects, for
 * subclasses to publish through while they override the commands they support. The public
 * observables and getters read the same subjects, so a subscriber and a direct reader see the same
 * values.
 */
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import type {
  CustomExtras,
  MediaHandler,
  MediaItem,
  PlaybackState,
  RepeatMode,
  ShuffleMode,
} from './types';

export const IDLE_STATE: PlaybackState = {
  controls: [],
  systemActions: [],
  compactActionIndices: [],
  processingState: 'idle',
  playing: false,
  updatePosition: 0,
  updateTime: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: undefined,
  repeatMode: 'none',
  shuffleMode: 'none',
};

/** Keeps the playback state, queue and current item; every command does nothing until overridden. */
export class BaseMediaHandler implements MediaHandler {
  /**
   * A BehaviorSubject has a value from the start, so a `combineLatest` over the state and the item
   * emits as soon as it is subscribed.
   */
  protected readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(IDLE_STATE);
  protected readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  protected readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);

  readonly playbackState$ = this.playbackStateSubject.asObservable();
  readonly queue$ = this.queueSubject.asObservable();
  readonly mediaItem$ = this.mediaItemSubject.asObservable();

  get playbackState() {
    return this.playbackStateSubject.value;
  }
  get queue() {
    return this.queueSubject.value;
  }
  get mediaItem() {
    return this.mediaItemSubject.value;
  }

  async play() {}
  async pause() {}
  async seek(_position: number) {}
  async skipToNext() {}
  async skipToPrevious() {}
  async skipToQueueItem(_index: number) {}
  async fastForward() {}
  async rewind() {}
  async setRepeatMode(_mode: RepeatMode) {}
  async setShuffleMode(_mode: ShuffleMode) {}
  async setSpeed(_speed: number) {}
  async removeQueueItemAt(_index: number) {}
  async customAction(_name: string, _extras?: CustomExtras) {}

  /** Publishes the idle state, which ends the notification, and waits until it is out. */
  async stop() {
    // Only `processingState` changes: `playing` and `controls` keep their last values, so a reader
    // must test for idle rather than rely on `playing`.
    this.playbackStateSubject.next({ ...this.playbackState, processingState: 'idle' });
    // The subject replays its latest value, so this resolves although idle went out before the
    // subscription.
    await firstValueFrom(this.playbackState$.pipe(filter((s) => s.processingState === 'idle')));
  }
}

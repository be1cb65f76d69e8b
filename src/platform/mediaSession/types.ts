import type { Observable } from 'rxjs';

/** What the notification shows for one track. Durations in milliseconds. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable: boolean;
}

export type AudioProcessingState =
  'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'fastForward' | 'rewind';

export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
}

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all';

export interface PlaybackState {
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Controls shown in the compact notification, by position in `controls`. */
  readonly compactActionIndices: readonly number[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  /** When `updatePosition` was taken, in epoch milliseconds; playing moves on from there. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

export type CustomExtras = Readonly<Record<string, unknown>>;

/** The handler the media service hosts; the notification, headset and system call these. */
export interface MediaHandler {
  readonly playbackState$: Observable<PlaybackState>;
  readonly queue$: Observable<readonly MediaItem[]>;
  readonly mediaItem$: Observable<MediaItem | undefined>;
  readonly playbackState: PlaybackState;
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | undefined;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  setShuffleMode(mode: ShuffleMode): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  removeQueueItemAt(index: number): Promise<void>;
  customAction(name: string, extras?: CustomExtras): Promise<void>;
}

export interface MediaServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
}

/** Hosts one handler at a time and owns the media notification. */
export interface MediaServiceFacility {
  /** Builds the handler and makes it the one the notification drives, replacing any before. */
  init<H extends MediaHandler>(builder: () => H, config: MediaServiceConfig): Promise<H>;
  /** Loads the service's code ahead of the first start, so a press of play does not wait for it. */
  prepare(): Promise<void>;
}

import type { LoopMode } from '../platform/audio/types';
import type { AudioProcessingState, MediaItem } from '../platform/mediaSession/types';

export interface ErrorInfo {
  readonly title: string;
  readonly message: string;
}

export const NO_ERROR: ErrorInfo = { title: '', message: '' };

export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';

export type ActivePlayerStatus =
  'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';

/** Everything the player screen draws. Times in milliseconds. */
export interface PlayerState {
  readonly repeatMode: LoopMode;
  /** The loaded playlist, in configuration order. */
  readonly tracks: readonly MediaItem[];
  /** The handler's queue as last reported. */
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  /** Shown while this activity does not own playback. */
  readonly selectedItem: MediaItem | undefined;
  readonly queueIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  /** This activity owns the media service. */
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  readonly duration: number;
  readonly error: ErrorInfo;
  readonly tracksStatus: TracksStatus;
  /** Cover picture of the current item. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

export const INITIAL_PLAYER_STATE: PlayerState = {
  repeatMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  selectedItem: undefined,
  queueIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: 'initial',
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  error: NO_ERROR,
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1,
};

/*
 * Derives small read-only slices from one PlayerState, without keeping any state or changing the
 * input. Most slices turn on isActive: while it is false the live player values are replaced by
 * zeros, false flags or the loaded tracks and selection. The selectors return new objects on each
 * call, so telling whether a slice changed takes a comparison by value, not by identity.
 */
import type { LoopMode } from '../../platform/audio/types';
import type { AudioProcessingState, MediaItem } from '../../platform/mediaSession/types';
import { valueEquals } from '../../core/state/equality';
import { NO_ERROR, type ErrorInfo, type PlayerState, type TracksStatus } from '../playerState';

// What each control of the player screen reads from `PlayerState`; a control rebuilds only
// when its slice changes.

export interface BodySlice {
  readonly tracksStatus: TracksStatus;
  readonly error: ErrorInfo;
}

export const selectBody = ({ tracksStatus, error }: PlayerState): BodySlice => ({
  tracksStatus,
  // The panel shows the error; the loaded layout does not depend on it.
  error: tracksStatus === 'tracksLoaded' ? NO_ERROR : error,
});

export interface CoverSlice {
  readonly loading: boolean;
  readonly artwork: Uint8Array | undefined;
  /** The picture belongs to this item; a new item starts a new fade. */
  readonly itemId: string | undefined;
}

/**
 * While active, the status separates the two outputs: imageLoading gives the spinner without a
 * picture, imageChanged the picture without the spinner, and any other status neither. The item id
 * is passed on even while inactive.
 */
export const selectCover = ({
  isActive,
  status,
  artwork,
  currentItem,
}: PlayerState): CoverSlice => ({
  loading: isActive && status === 'imageLoading',
  artwork: isActive && status === 'imageChanged' ? artwork : undefined,
  itemId: currentItem?.id,
});

export interface TitleSlice {
  readonly title: string;
  readonly artist: string;
}

/** The current item while active, else the selected one. */
export const shownItem = (state: PlayerState): MediaItem | undefined =>
  state.isActive ? state.currentItem : state.selectedItem;

export const selectTitle = (state: PlayerState): TitleSlice => {
  const item = shownItem(state);
  return { title: item?.title ?? '', artist: item?.artist ?? '' };
};

export interface SeekSlice {
  readonly duration: number;
  readonly position: number;
  readonly itemId: string | undefined;
}

/**
 * Zero for both times gives an empty bar while another activity may be playing; the item id stays
 * in either case.
 */
export const selectSeek = ({
  isActive,
  duration,
  position,
  currentItem,
}: PlayerState): SeekSlice =>
  isActive
    ? { duration, position, itemId: currentItem?.id }
    : { duration: 0, position: 0, itemId: currentItem?.id };

export interface RepeatSlice {
  readonly enabled: boolean;
  readonly repeatMode: LoopMode;
}

/**
 * The mode is reported even while inactive; only the enabled flag follows isActive.
 */
export const selectRepeat = ({ isActive, repeatMode }: PlayerState): RepeatSlice => ({
  enabled: isActive,
  repeatMode,
});

export interface SkipSlice {
  readonly previous: boolean;
  readonly next: boolean;
  /** The fields the buttons are rebuilt for; each rebuild with one enabled pushes the duration. */
  readonly itemId: string | undefined;
  readonly duration: number;
}

export const selectSkip = ({ isActive, currentItem, queue, duration }: PlayerState): SkipSlice => {
  // The queue check matters: on an empty queue both ends are undefined, which differs from a
  // current item and would enable both buttons.
  const usable = isActive && currentItem !== undefined && queue.length > 0;
  return {
    previous: usable && !valueEquals(queue[0], currentItem),
    next: usable && !valueEquals(queue.at(-1), currentItem),
    itemId: currentItem?.id,
    duration: isActive ? duration : 0,
  };
};

export interface PlayPauseHolder {
  readonly spinning: boolean;
  readonly showsPause: boolean;
}

/**
 * States in which the player is not ready to sound yet, so the ring spins.
 */
const STARTING: ReadonlySet<AudioProcessingState> = new Set(['idle', 'loading', 'buffering']);

export const selectPlayPause = ({
  isActive,
  isPlaying,
  processingState,
}: PlayerState): PlayPauseHolder => ({
  spinning: isActive && STARTING.has(processingState),
  showsPause: isActive && isPlaying,
});

/**
 * The key joins position and item id, such as 0:a and 1:a, so an item listed twice still has
 * distinct keys.
 */
export interface PlaylistRow {
  readonly key: string;
  readonly text: string;
}

export interface PlaylistSlice {
  readonly rows: readonly PlaylistRow[];
  /**
   * Index into rows, so it has to come from the same source as they do: queueIndex with the queue,
   * selectedIndex with the tracks.
   */
  readonly marked: number;
  readonly active: boolean;
}

/**
 * An empty artist leaves the title alone, with no trailing dash.
 */
export const rowText = (item: MediaItem): string =>
  item.artist ? `${item.title} - ${item.artist}` : item.title;

export const selectPlaylist = ({
  isActive,
  queue,
  tracks,
  queueIndex,
  selectedIndex,
}: PlayerState): PlaylistSlice => {
  const items = isActive ? queue : tracks;
  return {
    rows: items.map((item, i) => ({ key: `${i}:${item.id}`, text: rowText(item) })),
    marked: isActive ? queueIndex : selectedIndex,
    active: isActive,
  };
};

export interface SpeedSlice {
  readonly speed: number;
  readonly enabled: boolean;
}

/**
 * The speed is reported while inactive too, so the label can still be shown.
 */
export const selectSpeed = ({ speed, isActive }: PlayerState): SpeedSlice => ({
  speed,
  enabled: isActive,
});

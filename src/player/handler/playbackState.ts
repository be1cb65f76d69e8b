/*
 * Translates the audio engine's state into what the media service displays, and repeat modes
 * between the two vocabularies. From the event come only the queue index and the default
 * processing state; the play flag, positions, speed and modes are read from the engine during the
 * call, so republishing an older event still reports current values.
 */
import type { LoopMode, PlaybackEngine, PlaybackEvent } from '../../platform/audio/types';
import type {
  AudioProcessingState,
  MediaControl,
  PlaybackState,
  RepeatMode,
} from '../../platform/mediaSession/types';

export const CONTROLS = {
  previous: { action: 'skipToPrevious', label: 'Previous' },
  pause: { action: 'pause', label: 'Pause' },
  play: { action: 'play', label: 'Play' },
  stop: { action: 'stop', label: 'Stop' },
  next: { action: 'skipToNext', label: 'Next' },
} as const satisfies Record<string, MediaControl>;

const REPEAT: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

export function loopModeOf(mode: RepeatMode): LoopMode {
  // Any mode other than 'none' and 'one' becomes 'all', and REPEAT then reports it back as 'all'.
  return mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
}

/** The playback state the notification gets for one engine event. */
export function playbackStateOf(
  event: PlaybackEvent,
  engine: Pick<
    PlaybackEngine<unknown>,
    'playing' | 'position' | 'bufferedPosition' | 'speed' | 'loopMode' | 'shuffleModeEnabled'
  >,
  /** The media service's own state, where it differs from the engine's ("error"). */
  processingState: AudioProcessingState = event.processingState,
  now: number = Date.now(),
): PlaybackState {
  // Read once so the button and the playing flag agree. Compact indices 0, 1 and 3 point into
  // controls, giving previous, play or pause, and next without stop; reordering controls means
  // changing them too.
  const playing = engine.playing;
  return {
    controls: [
      CONTROLS.previous,
      playing ? CONTROLS.pause : CONTROLS.play,
      CONTROLS.stop,
      CONTROLS.next,
    ],
    systemActions: ['seek'],
    compactActionIndices: [0, 1, 3],
    processingState,
    playing,
    updatePosition: engine.position,
    updateTime: now,
    bufferedPosition: engine.bufferedPosition ?? 0,
    speed: engine.speed,
    queueIndex: event.currentIndex,
    repeatMode: REPEAT[engine.loopMode],
    shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
  };
}

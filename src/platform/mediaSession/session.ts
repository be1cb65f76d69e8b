import { combineLatest, type Subscription } from 'rxjs';
import type {
  MediaHandler,
  MediaItem,
  MediaServiceConfig,
  MediaServiceFacility,
  PlaybackState,
} from './types';

type SessionAction =
  | 'play'
  | 'pause'
  | 'previoustrack'
  | 'nexttrack'
  | 'stop'
  | 'seekto'
  | 'seekforward'
  | 'seekbackward';

/** The parts of `navigator.mediaSession` used here. */
export interface SessionLike {
  metadata: MediaMetadata | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: SessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface WebMediaServiceOptions {
  readonly session?: SessionLike | undefined;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  readonly log?: (message: string) => void;
  readonly now?: () => number;
}

const sameItem = (a: MediaItem | undefined, b: MediaItem | undefined) =>
  a?.id === b?.id &&
  a?.title === b?.title &&
  a?.artist === b?.artist &&
  a?.album === b?.album &&
  a?.artUri === b?.artUri;

/**
 * The media notification of the web: the Media Session API. The notification shows while the
 * hosted handler is past idle; its buttons go to whichever handler is hosted at the time.
 */
export function createSessionService(options: WebMediaServiceOptions = {}) {
  const session: SessionLike | undefined =
    'session' in options ? options.session : globalThis.navigator?.mediaSession;
  const createMetadata =
    options.createMetadata ?? ((init: MediaMetadataInit) => new MediaMetadata(init));
  const log = options.log ?? ((message: string) => console.log(message));
  const now = options.now ?? Date.now;
  let hosted: MediaHandler | undefined;
  let subscription: Subscription | undefined;
  let shown: MediaItem | undefined;

  const run = (command: (handler: MediaHandler) => Promise<void>) => () => {
    if (hosted) command(hosted).catch((e: unknown) => log(`Media action failed: ${String(e)}`));
  };

  function installActions(s: SessionLike) {
    const actions: [SessionAction, MediaSessionActionHandler][] = [
      ['play', run((h) => h.play())],
      ['pause', run((h) => h.pause())],
      ['previoustrack', run((h) => h.skipToPrevious())],
      ['nexttrack', run((h) => h.skipToNext())],
      ['stop', run((h) => h.stop())],
      ['seekforward', run((h) => h.fastForward())],
      ['seekbackward', run((h) => h.rewind())],
      [
        'seekto',
        (details) => {
          const seconds = details.seekTime;
          if (typeof seconds === 'number' && Number.isFinite(seconds))
            run((h) => h.seek(Math.max(0, seconds * 1000)))();
        },
      ],
    ];
    for (const [action, handler] of actions) {
      try {
        s.setActionHandler(action, handler);
      } catch {
        // This browser does not know the action; its button is simply not offered.
      }
    }
  }

  function show(s: SessionLike, state: PlaybackState, item: MediaItem | undefined) {
    const visible = item !== undefined && state.processingState !== 'idle';
    if (!visible) {
      if (shown !== undefined || s.metadata !== null) s.metadata = null;
      shown = undefined;
      s.playbackState = 'none';
      s.setPositionState?.();
      return;
    }
    if (!sameItem(shown, item)) {
      s.metadata = createMetadata({
        title: item.title,
        artist: item.artist,
        album: item.album,
        artwork: item.artUri ? [{ src: item.artUri }] : [],
      });
      shown = item;
    }
    s.playbackState = state.playing ? 'playing' : 'paused';
    const duration = item.duration ?? 0;
    // The state may be older than this call (a new item, say): move its position on to now.
    const elapsed = state.playing ? Math.max(0, now() - state.updateTime) * state.speed : 0;
    try {
      if (duration > 0)
        s.setPositionState?.({
          duration: duration / 1000,
          position: Math.min(Math.max(0, state.updatePosition + elapsed), duration) / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
        });
      else s.setPositionState?.();
    } catch (e) {
      log(`Media position not accepted: ${String(e)}`);
    }
  }

  let announced = false;
  return {
    async init<H extends MediaHandler>(builder: () => H, _config: MediaServiceConfig) {
      const handler = builder();
      subscription?.unsubscribe();
      hosted = handler;
      if (!session) {
        if (!announced) log('Media Session API unavailable: playback runs without a notification');
        announced = true;
        return handler;
      }
      installActions(session);
      subscription = combineLatest([handler.playbackState$, handler.mediaItem$]).subscribe(
        ([state, item]) => show(session, state, item),
      );
      return handler;
    },
  } satisfies MediaServiceFacility;
}

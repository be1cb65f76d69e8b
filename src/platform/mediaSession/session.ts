import { combineLatest, type Subscription } from 'rxjs';
import type {
  MediaAction,
  MediaHandler,
  MediaItem,
  MediaServiceConfig,
  MediaServiceFacility,
  PlaybackState,
} from './types';

type SessionAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekto';

const SESSION_ACTION: Partial<Record<MediaAction, readonly SessionAction[]>> = {
  // One play/pause button: whichever half the browser asks for goes through.
  play: ['play', 'pause'],
  pause: ['play', 'pause'],
  skipToPrevious: ['previoustrack'],
  skipToNext: ['nexttrack'],
  stop: ['stop'],
  seek: ['seekto'],
};

function actionsOf(state: PlaybackState): Set<SessionAction> {
  const actions = [...state.controls.map((c) => c.action), ...state.systemActions];
  return new Set(actions.flatMap((a) => SESSION_ACTION[a] ?? []));
}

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

  const seekTo: MediaSessionActionHandler = (details) => {
    const seconds = details.seekTime;
    if (typeof seconds === 'number' && Number.isFinite(seconds))
      run((h) => h.seek(Math.max(0, seconds * 1000)))();
  };
  const ACTIONS: Record<SessionAction, MediaSessionActionHandler> = {
    play: run((h) => h.play()),
    pause: run((h) => h.pause()),
    previoustrack: run((h) => h.skipToPrevious()),
    nexttrack: run((h) => h.skipToNext()),
    stop: run((h) => h.stop()),
    seekto: seekTo,
  };
  let installed = new Set<SessionAction>();

  /** Offers exactly the state's controls and system actions; none while nothing is shown. */
  function installActions(s: SessionLike, wanted: ReadonlySet<SessionAction>) {
    for (const action of Object.keys(ACTIONS) as SessionAction[]) {
      const want = wanted.has(action);
      if (want === installed.has(action)) continue;
      try {
        s.setActionHandler(action, want ? ACTIONS[action] : null);
      } catch {
        // This browser does not know the action; its button is simply not offered.
      }
    }
    installed = new Set(wanted);
  }

  function show(s: SessionLike, state: PlaybackState, item: MediaItem | undefined) {
    const visible = item !== undefined && state.processingState !== 'idle';
    if (!visible) {
      if (shown !== undefined || s.metadata !== null) s.metadata = null;
      shown = undefined;
      s.playbackState = 'none';
      s.setPositionState?.();
      // A stopped handler is not brought back by a media key: nothing is offered.
      installActions(s, new Set());
      return;
    }
    installActions(s, actionsOf(state));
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
      subscription = combineLatest([handler.playbackState$, handler.mediaItem$]).subscribe(
        ([state, item]) => show(session, state, item),
      );
      return handler;
    },
    prepare: () => Promise.resolve(),
  } satisfies MediaServiceFacility;
}

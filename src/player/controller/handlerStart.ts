import type { MediaItem } from '../../platform/mediaSession/types';
import type { Platform } from '../../platform/platform';
import { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { HandlerHolder } from '../handlerHolder';
import { mediaServiceConfig } from '../mediaServiceConfig';
import type { NowPlayingTracker } from '../nowPlaying';

export interface HandlerStartDeps {
  readonly tracker: NowPlayingTracker;
  readonly handlers: HandlerHolder;
  readonly platform: Pick<Platform, 'audio' | 'mediaService'>;
  readonly packageName: string;
}

/** Ends a handler for good: stopped, then its engine freed. */
async function retire(handler: AudioPlayerHandler): Promise<void> {
  await handler.stop();
  await handler.dispose();
}

/**
 * Swaps the handler: the one in the holder is stopped and disposed, the media service is started
 * with a new one for `list` from entry `index`, and that one goes into the holder, with the
 * tracker naming `path`. Throws when the service cannot start; whatever was made for it is then
 * let go, its sound paused.
 */
export async function startHandler(
  deps: HandlerStartDeps,
  path: string,
  index: number,
  list: readonly MediaItem[],
  /** Told of the new handler just before the holder gets it (so the starter knows it as its own). */
  claim: (handler: AudioPlayerHandler) => void,
): Promise<AudioPlayerHandler> {
  const { tracker, handlers, platform } = deps;
  const old = handlers.handler;
  if (old) await retire(old);
  let built: AudioPlayerHandler | undefined;
  let handler: AudioPlayerHandler;
  try {
    const engines = await platform.audio.load();
    try {
      handler = await platform.mediaService.init(
        () => (built = new AudioPlayerHandler(tracker, index, list, engines)),
        mediaServiceConfig(deps.packageName),
      );
    } finally {
      // A sound the press started and no engine took goes quiet again.
      engines.releasePrimed();
    }
  } catch (error) {
    await built?.dispose();
    throw error;
  }
  // Another start may have put its handler in meanwhile; the one stopped above is done.
  const still = handlers.handler;
  if (still && still !== old) await retire(still);
  // The path first: screens of this activity that hear the holder see it as theirs. Checked and
  // put in without a wait between, so of two starts at once one handler is left.
  tracker.activePath = path;
  claim(handler);
  handlers.handler = handler;
  return handler;
}

// A bare page around one PlayerController on the real web platform, for browser tests.
import { type TrackConfig } from '../../src/core/config';
import { AUDIO_PLAYER_PATH, TRACKS } from '../../src/core/config/defaultApp.testing';
import { HandlerHolder } from '../../src/player/handlerHolder';
import type { AudioPlayerHandler } from '../../src/player/handler/audioPlayerHandler';
import { NowPlayingTracker } from '../../src/player/nowPlaying';
import { PlayerController } from '../../src/player/controller/playerController';
import type { MediaServiceFacility } from '../../src/platform/mediaSession/types';
import { createWebPlatform } from '../../src/platform/web';

/**
 * Times in milliseconds from performance.now(). The bare pair and the controller pair are kept
 * apart, so one page can measure both without either overwriting the other.
 */
const marks: { pressed?: number; playing?: number; barePressed?: number; barePlaying?: number } =
  {};
/**
 * In order of first play() call, so index 0 is the first element that was asked to play.
 */
const elements: HTMLMediaElement[] = [];
const handlerErrors: string[] = [];
/** Times of each element's "ended" and "playing", to see the gap between two tracks. */
const timeline: { event: string; at: number }[] = [];

// Every element that is asked to play is watched for its first "playing" after a press.
const play = HTMLMediaElement.prototype.play;
// Must be installed before anything plays. An element is registered on its first call only, so a
// pause and resume does not add its listeners twice, and they are attached before the native call
// so that the first "playing" cannot be missed.
HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
  if (!elements.includes(this)) {
    elements.push(this);
    for (const event of ['ended', 'playing'])
      this.addEventListener(event, () => timeline.push({ event, at: performance.now() }));
    this.addEventListener('playing', () => {
      // `??=` keeps the first time after a press. Later "playing" events, from a seek or the next
      // track, change nothing until a press clears the mark.
      if (this.dataset.bare) marks.barePlaying ??= performance.now();
      else marks.playing ??= performance.now();
    });
  }
  return play.call(this);
};

// The Media Session has no getter for its position state; keep what it was given.
const positionStates: (MediaPositionState | undefined)[] = [];
/**
 * Bound to its session because a native method called without its receiver throws.
 */
const setPositionState = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
navigator.mediaSession.setPositionState = (state?: MediaPositionState) => {
  positionStates.push(state);
  setPositionState(state);
};

const web = createWebPlatform();
const service: MediaServiceFacility = {
  async init(builder, config) {
    const handler = await web.mediaService.init(builder, config);
    // Subscribed before the handler is handed back, so errors sent once the caller starts using it
    // are recorded.
    (handler as unknown as AudioPlayerHandler).errors$.subscribe((e) =>
      handlerErrors.push(e.title),
    );
    return handler;
  },
  prepare: () => web.mediaService.prepare(),
};
/**
 * Only the media service is swapped; the rest comes from the web platform as it is.
 */
const platform = { ...web, mediaService: service };
const tracker = new NowPlayingTracker();
const handlers = new HandlerHolder();
let controller: PlayerController | undefined;

function open(tracks: readonly TrackConfig[] = TRACKS) {
  // The previous controller is closed before its successor exists, while the tracker and the
  // handler holder are shared by both.
  controller?.close();
  controller = new PlayerController({
    activity: { path: AUDIO_PLAYER_PATH, trackContainer: { tracks } },
    tracker,
    handlers,
    platform,
    packageName: 'com.brightquill.chortlewave',
  });
  controller.state.subscribe((s) => {
    // Artwork and the two lists are cut down to their lengths, which keeps the printed state
    // readable.
    const view = {
      ...s,
      artwork: s.artwork?.length,
      tracks: s.tracks.length,
      queue: s.queue.length,
    };
    document.getElementById('state')!.textContent = JSON.stringify(view, null, 1);
  });
  return controller;
}

const current = () => {
  if (!controller) throw new Error('no controller open');
  return controller;
};

document.getElementById('play')!.addEventListener('click', () => {
  // Taken before the controller is called, so all of its own start-up work counts in the measured
  // time.
  marks.pressed = performance.now();
  marks.playing = undefined;
  void current().onPlayPressed();
});
document.getElementById('pause')!.addEventListener('click', () => void current().pause());
document.getElementById('next')!.addEventListener('click', () => void current().skipToNext());
document.getElementById('bare')!.addEventListener('click', () => {
  const audio = new Audio(`${document.baseURI}${TRACKS[0]!.path}`);
  // Has to be set before the sound starts, because the "playing" listener reads it to choose
  // between the two marks.
  audio.dataset.bare = 'yes';
  marks.barePressed = performance.now();
  marks.barePlaying = undefined;
  void audio.play();
  setTimeout(() => audio.pause(), 1500);
});

const harness = {
  // `void` drops the controller, since page.evaluate has to serialise whatever the call returns.
  open: (tracks?: TrackConfig[]) => void open(tracks),
  state: () => {
    // Picks plain values for the same reason; the artwork is reduced to a yes or no.
    const s = current().state.value;
    return {
      isActive: s.isActive,
      isPlaying: s.isPlaying,
      queueIndex: s.queueIndex,
      title: s.currentItem?.title,
      position: s.position,
      duration: s.duration,
      status: s.status,
      error: s.error,
      processingState: s.processingState,
      speed: s.speed,
      hasArtwork: s.artwork !== undefined,
    };
  },
  /** Audio elements that were asked to play, with where they are now. */
  elements: () =>
    elements.map((el) => ({ src: el.src, currentTime: el.currentTime, paused: el.paused })),
  handlerErrors: () => [...handlerErrors],
  timeline: () => [...timeline],
  marks: () => ({ ...marks }),
  seek: (ms: number) => current().seek(ms),
  positionStates: () => [...positionStates],
  selectTrack: (i: number) => current().selectTrack(i),
  // Does nothing when the holder has no handler.
  stopFromNotification: () => handlers.handler?.stop(),
  mediaSession: () => {
    const m = navigator.mediaSession.metadata;
    return {
      title: m?.title,
      artist: m?.artist,
      artwork: m ? [...m.artwork].map((a) => a.src) : [],
      playbackState: navigator.mediaSession.playbackState,
    };
  },
};

declare global {
  // Lets callbacks given to page.evaluate be type-checked against the real harness object.
  interface Window {
    playerHarness: typeof harness;
  }
}
window.playerHarness = harness;

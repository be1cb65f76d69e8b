/*
 * Checks how the session service turns a handler's published state and item into metadata,
 * playback state, position and action handlers, and how a button press travels back to a command.
 * `init` subscribes to the handler, so each `publish` updates the recording session synchronously
 * and can be checked on the next line. The session stands in for the browser's, and the clock is
 * fixed so that positions can be worked out exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseMediaHandler, IDLE_STATE } from './base';
import type { MediaItem, MediaServiceConfig, PlaybackState } from './types';
import { createSessionService, type SessionLike } from './session';

class ScriptedHandler extends BaseMediaHandler {
  readonly calls: string[] = [];
  /**
   * State and item go out as two emissions, state first. On a first publish the service therefore
   * sees a state past idle with no item, still shows nothing, and shows the item on the second
   * emission.
   */
  publish(state: Partial<PlaybackState>, item?: MediaItem) {
    this.playbackStateSubject.next({ ...this.playbackState, ...state });
    if (item) this.mediaItemSubject.next(item);
  }
  override async play() {
    this.calls.push('play');
  }
  override async pause() {
    this.calls.push('pause');
  }
  override async skipToNext() {
    this.calls.push('skipToNext');
  }
  override async skipToPrevious() {
    this.calls.push('skipToPrevious');
  }
  override async fastForward() {
    this.calls.push('fastForward');
  }
  override async rewind() {
    this.calls.push('rewind');
  }
  override async seek(position: number) {
    this.calls.push(`seek ${position}`);
  }
  override async stop() {
    this.calls.push('stop');
    // The base class publishes idle, which is what makes the service clear the notification;
    // without this call the stop would only be recorded.
    await super.stop();
  }
}

/**
 * Empty because the session service does not read its config.
 */
const CONFIG = {} as MediaServiceConfig;
const ITEM: MediaItem = {
  id: 'asset:///t1.mp3',
  title: 'Chortlewave 1',
  album: '',
  artist: 'Brightquill',
  duration: 8000,
  artUri: 'blob:http://app.test/cover',
  playable: true,
};

function session() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: (MediaPositionState | undefined)[] = [];
  const s: SessionLike & { handlers: typeof handlers; positions: typeof positions } = {
    metadata: null,
    playbackState: 'none',
    handlers,
    positions,
    // A removed action stays in the map with null, while one that was never offered has no entry.
    setActionHandler: (action, handler) => void handlers.set(action, handler),
    setPositionState: (state) => void positions.push(state),
  };
  return s;
}

const clock = 50_000;

function setup() {
  const s = session();
  const service = createSessionService({
    now: () => clock,
    session: s,
    // A plain copy of the init takes the place of the browser's `MediaMetadata` class.
    createMetadata: (init) => ({ ...init }) as unknown as MediaMetadata,
  });
  return { s, service };
}

describe('web media service', () => {
  it('shows the current item with artwork, state and position while past idle', async () => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    // The handler starts idle and without an item, so hosting it alone shows nothing.
    expect(s.metadata).toBeNull();
    handler.publish(
      {
        processingState: 'ready',
        playing: true,
        updatePosition: 2000,
        updateTime: clock,
        speed: 1.5,
      },
      ITEM,
    );
    expect(s.metadata).toMatchObject({
      title: 'Chortlewave 1',
      artist: 'Brightquill',
      artwork: [{ src: ITEM.artUri }],
    });
    expect(s.playbackState).toBe('playing');
    // Milliseconds become seconds: 8000 gives 8. The state was taken at `clock`, so no time has
    // passed and 2000 gives 2 despite the speed of 1.5.
    expect(s.positions.at(-1)).toEqual({ duration: 8, position: 2, playbackRate: 1.5 });
    handler.publish({ playing: false });
    expect(s.playbackState).toBe('paused');
  });

  it('moves a playing position on by the time since it was taken', async () => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    const state = {
      processingState: 'ready',
      playing: true,
      updatePosition: 1000,
      speed: 2,
    } as const;
    handler.publish({ ...state, updateTime: clock - 500 }, ITEM);
    // 500 ms have passed at speed 2, which adds 1000 to the 1000 published: 2000 ms, or 2 seconds.
    expect(s.positions.at(-1)?.position).toBe(2);
    handler.publish({ ...state, playing: false, updateTime: clock - 500 });
    // A paused position does not move on, so the same 500 ms add nothing and 1000 ms stays 1
    // second.
    expect(s.positions.at(-1)?.position).toBe(1);
  });

  it('clears the position state while the duration is unknown', async () => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    handler.publish({ processingState: 'ready' }, { ...ITEM, duration: undefined });
    // An unknown duration counts as 0, for which `setPositionState` is called without an argument.
    expect(s.positions.at(-1)).toBeUndefined();
  });

  it('ends the notification when the handler stops', async () => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    handler.publish({ processingState: 'ready', playing: true }, ITEM);
    await handler.stop();
    expect(s.metadata).toBeNull();
    expect(s.playbackState).toBe('none');
  });

  // Covers all six session actions: `pause` alone brings both play and pause, and seeking comes
  // from `systemActions` rather than from a button.
  const PLAYING: Partial<PlaybackState> = {
    processingState: 'ready',
    playing: true,
    controls: [
      { action: 'skipToPrevious', label: 'Previous' },
      { action: 'pause', label: 'Pause' },
      { action: 'stop', label: 'Stop' },
      { action: 'skipToNext', label: 'Next' },
    ],
    systemActions: ['seek'],
  };

  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['nexttrack', {}, 'skipToNext'],
    ['previoustrack', {}, 'skipToPrevious'],
    ['seekto', { seekTime: 3.25 }, 'seek 3250'],
    ['stop', {}, 'stop'],
  ])('routes the %s action to the hosted handler', async (action, details, call) => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    handler.publish(PLAYING, ITEM);
    // An action that was not offered has no handler here, so nothing is called and the check on
    // `calls` fails.
    s.handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
    await Promise.resolve();
    expect(handler.calls).toEqual([call]);
  });

  it('offers only the controls and system actions of the playback state', async () => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    handler.publish(PLAYING, ITEM);
    const offered = [...s.handlers].filter(([, h]) => h !== null).map(([a]) => a);
    expect(offered.sort()).toEqual([
      'nexttrack',
      'pause',
      'play',
      'previoustrack',
      'seekto',
      'stop',
    ]);
    // The lists replace the earlier ones, so four actions are set to null. Pause stays because a
    // `play` control offers both halves of the button.
    handler.publish({ controls: [{ action: 'play', label: 'Play' }], systemActions: [] });
    const now = [...s.handlers].filter(([, h]) => h !== null).map(([a]) => a);
    expect(now.sort()).toEqual(['pause', 'play']);
  });

  it('offers nothing once the handler has stopped, so a media key cannot restart it', async () => {
    const { s, service } = setup();
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    handler.publish(PLAYING, ITEM);
    await handler.stop();
    // `PLAYING` had installed all six actions, so each has an entry that must have been set back
    // to null; an empty map would pass too.
    expect([...s.handlers.values()].every((h) => h === null)).toBe(true);
  });

  it('drives only the newest handler and stops following the old one', async () => {
    const { s, service } = setup();
    const first = await service.init(() => new ScriptedHandler(), CONFIG);
    first.publish(PLAYING, ITEM);
    const second = await service.init(() => new ScriptedHandler(), CONFIG);
    second.publish(PLAYING, ITEM);
    // The installed callback looks up the hosted handler when it is pressed, so the press reaches
    // `second`.
    s.handlers.get('play')?.({ action: 'play' });
    // `init` dropped the subscription to `first`, so its new title must not replace the metadata
    // shown for `second`.
    first.publish({ ...IDLE_STATE, processingState: 'ready' }, { ...ITEM, title: 'old' });
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['play']);
    expect(s.metadata).toMatchObject({ title: 'Chortlewave 1' });
  });

  it('hosts the handler without a notification where the API is missing', async () => {
    const log = vi.fn();
    // The key is present with the value undefined, which the service takes as no session; leaving
    // it out would make it look at `navigator.mediaSession`.
    const service = createSessionService({ session: undefined, log });
    const handler = await service.init(() => new ScriptedHandler(), CONFIG);
    expect(handler).toBeInstanceOf(ScriptedHandler);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('unavailable'));
  });
});

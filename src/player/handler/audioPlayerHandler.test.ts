/*
 * Drives the audio handler against a fake engine that records its calls and lets a test emit
 * events, errors, durations and index changes. Most tests get a loaded handler from `setup`,
 * change the engine and then read what the handler publishes: queue, current item, playback state
 * and errors. Command tests go the other way: they call the handler and compare the recorded
 * engine calls. These usually empty `engine.calls` first, because loading the tracks has already
 * left entries there.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAudio, type FakePlaybackEngine } from '../../platform/audio/fake.testing';
import { PlaybackEngineError, type LoopMode } from '../../platform/audio/types';
import type { MediaItem } from '../../platform/mediaSession/types';
import { NowPlayingTracker, STOPPED } from '../nowPlaying';
import type { ErrorInfo } from '../playerState';
import { AudioPlayerHandler, PLAYER_ERROR, TRACK_ERROR } from './audioPlayerHandler';

/**
 * The id is also the URI the engine loads, so a test can make an entry unloadable by changing its
 * id.
 */
const item = (n: number): MediaItem => ({
  id: `asset:///downloaded_assets/t${n}.mp3`,
  title: `Chortlewave ${n}`,
  album: '',
  artist: 'Brightquill',
  playable: true,
});
const ITEMS = [1, 2, 3, 4].map(item);

/**
 * The failing indices are set before the handler is made, because it starts loading on its own.
 * Errors are subscribed to before `started` is awaited, so those of the first load are collected
 * too. The tracker gets a real path so that a later change to `STOPPED` can be seen.
 */
async function setup(options: { start?: number; fail?: number[]; items?: MediaItem[] } = {}) {
  const audio = createFakeAudio();
  audio.failOn(options.fail ?? []);
  const tracker = new NowPlayingTracker();
  tracker.activePath = '/audioplayer_1';
  const handler = new AudioPlayerHandler(
    tracker,
    options.start ?? 0,
    options.items ?? ITEMS,
    audio,
  );
  const errors: ErrorInfo[] = [];
  handler.errors$.subscribe((e) => errors.push(e));
  await handler.started;
  const engine = audio.latest<MediaItem>();
  return { handler, engine, tracker, errors };
}

/**
 * Gives the argument lists of one kind of call in the order made; an empty result means the engine
 * was not called that way.
 */
const callsOf = (engine: FakePlaybackEngine<MediaItem>, name: string) =>
  engine.calls.filter((c) => c.name === name).map((c) => c.args);

describe('AudioPlayerHandler start', () => {
  it('publishes the tracks as queue and loads them from the start index', async () => {
    const { handler, engine } = await setup({ start: 2 });
    expect(handler.queue).toEqual(ITEMS);
    const [[sources, index, position]] = callsOf(engine, 'setAudioSource') as [
      [{ uri: string; tag: MediaItem }[], number, number],
    ];
    expect(sources.map((s) => s.uri)).toEqual(ITEMS.map((i) => i.id));
    expect(sources.map((s) => s.tag)).toEqual(ITEMS);
    // The start index is 2, and the position within that track is 0.
    expect([index, position]).toEqual([2, 0]);
    expect(handler.mediaItem).toEqual(ITEMS[2]);
  });

  // After the start index fails, the handler tries from 0 upward until an entry loads. Starting at
  // 0 therefore tries 0 twice: [0, 0, 1]. Starting at 3 with 3, 0 and 1 failing ends on 2. However
  // many attempts fail, one error is published.
  it.each([
    [2, [2], [2, 0]],
    [0, [0], [0, 0, 1]],
    [3, [3, 0, 1], [3, 0, 1, 2]],
  ])('from index %i with failing %j tries initial indices %j', async (start, fail, tried) => {
    const { engine, errors } = await setup({ start, fail });
    expect(callsOf(engine, 'setAudioSource').map((args) => args[1])).toEqual(tried);
    expect(errors).toEqual([TRACK_ERROR]);
  });

  it('retries at most six more initial indices', async () => {
    const items = Array.from({ length: 10 }, (_, i) => item(i));
    const { engine } = await setup({ start: 9, items, fail: [...items.keys()] });
    // The start index 9 and six retries from 0 make seven attempts; entries 6 to 8 are not reached
    // although the list has them.
    expect(callsOf(engine, 'setAudioSource').map((args) => args[1])).toEqual([9, 0, 1, 2, 3, 4, 5]);
  });

  // A bad id is found before the engine gets any source, and it is reported with a different error
  // from a track that fails to load.
  it('reports a Player Error when an item id is no URI', async () => {
    const { engine, errors } = await setup({ items: [{ ...item(1), id: 'not a uri' }] });
    expect(errors).toEqual([PLAYER_ERROR]);
    expect(callsOf(engine, 'setAudioSource')).toEqual([]);
  });
});

describe('AudioPlayerHandler published state', () => {
  // The middle control offers the opposite of the current state: Pause while playing, Play
  // otherwise. Shuffle is published as a mode, so true becomes 'all' and false 'none'.
  it.each<[boolean, LoopMode, boolean, string, string, string]>([
    [false, 'off', false, 'Play', 'none', 'none'],
    [true, 'off', false, 'Pause', 'none', 'none'],
    [true, 'one', false, 'Pause', 'one', 'none'],
    [false, 'all', true, 'Play', 'all', 'all'],
  ])(
    'playing %s, loop %s, shuffle %s: middle control %s, repeat %s, shuffle %s',
    async (playing, loop, shuffle, label, repeat, shuffleMode) => {
      const { handler, engine } = await setup();
      engine.loopMode = loop;
      engine.shuffleModeEnabled = shuffle;
      engine.position = 1234;
      engine.bufferedPosition = undefined;
      engine.speed = 1.5;
      engine.playing = playing;
      // The engine fields above are set directly; this event makes the handler read them and
      // publish a new state.
      engine.emitEvent({ processingState: 'buffering', currentIndex: 1 });
      const state = handler.playbackState;
      expect(state.controls.map((c) => c.label)).toEqual(['Previous', label, 'Stop', 'Next']);
      expect(state.controls.map((c) => c.action)).toEqual([
        'skipToPrevious',
        playing ? 'pause' : 'play',
        'stop',
        'skipToNext',
      ]);
      // The compact view shows controls 0, 1 and 3, which leaves out Stop at index 2. An unknown
      // buffered position is published as 0.
      expect(state).toMatchObject({
        systemActions: ['seek'],
        compactActionIndices: [0, 1, 3],
        processingState: 'buffering',
        playing,
        updatePosition: 1234,
        bufferedPosition: 0,
        speed: 1.5,
        queueIndex: 1,
        repeatMode: repeat,
        shuffleMode,
      });
    },
  );

  it.each(['idle', 'loading', 'buffering', 'ready', 'completed'] as const)(
    'maps the engine state %s to the same name',
    async (processingState) => {
      const { handler, engine } = await setup();
      engine.emitEvent({ processingState });
      expect(handler.playbackState.processingState).toBe(processingState);
    },
  );

  it('publishes the current item through the shuffle indices while shuffle is on', async () => {
    const { handler, engine } = await setup();
    engine.shuffleModeEnabled = true;
    engine.shuffleIndices = [3, 2, 1, 0];
    engine.setCurrentIndex(1);
    // The engine's index 1 is a place in the shuffled order: `shuffleIndices[1]` is 2, so the
    // third item is current.
    expect(handler.mediaItem).toEqual(ITEMS[2]);
    engine.setCurrentIndex(undefined);
    // Without a current index the last published item stays.
    expect(handler.mediaItem).toEqual(ITEMS[2]);
  });

  it('publishes the tags of a non-empty effective sequence as queue', async () => {
    const { handler, engine } = await setup();
    engine.list = engine.list.slice(1);
    engine.emitSequence();
    expect(handler.queue).toEqual(ITEMS.slice(1));
    engine.list = [];
    engine.emitSequence();
    // An empty sequence does not clear the queue; the three items published before remain.
    expect(handler.queue).toEqual(ITEMS.slice(1));
  });

  // The second failure is swallowed until `handleError` re-arms the stream, which a later test
  // shows.
  it('puts one Track Error on the error stream however many tracks fail', async () => {
    const { handler, engine, errors } = await setup();
    engine.emitError(0);
    engine.emitError(1);
    expect(errors).toEqual([TRACK_ERROR]);
    expect(handler.latestError).toEqual(TRACK_ERROR);
  });
});

describe('AudioPlayerHandler commands', () => {
  // With four entries, -1 and 4 lie just outside the range and cause no seek. With shuffle off the
  // index is used as it is. With the reversed order [3, 2, 1, 0], index 0 leads to entry 3 and
  // index 3 to entry 0.
  it.each([
    [-1, false, undefined],
    [4, false, undefined],
    [2, false, 2],
    [0, true, 3],
    [3, true, 0],
  ])('skipToQueueItem(%i) with shuffle %s seeks entry %j', async (index, shuffle, entry) => {
    const { handler, engine } = await setup();
    engine.shuffleModeEnabled = shuffle;
    engine.shuffleIndices = [3, 2, 1, 0];
    engine.calls.length = 0;
    await handler.skipToQueueItem(index);
    // The first argument is the position, so the chosen entry starts from its beginning.
    expect(callsOf(engine, 'seek')).toEqual(entry === undefined ? [] : [[0, entry]]);
  });

  // Both commands move by 10000 ms and stay within the track: 55000 + 10000 is held at 60000, and
  // 4000 - 10000 at 0. With no known duration the upper bound counts as 0, so fast forward goes to
  // the start.
  it.each([
    ['fastForward', 5000, 60000, 15000],
    ['fastForward', 55000, 60000, 60000],
    ['fastForward', 5000, undefined, 0],
    ['rewind', 25000, 60000, 15000],
    ['rewind', 4000, 60000, 0],
  ] as const)('%s from %i with duration %j seeks to %i', async (command, from, duration, to) => {
    const { handler, engine } = await setup();
    engine.position = from;
    engine.duration = duration;
    engine.calls.length = 0;
    await handler[command]();
    // The seek has a position and no entry index, so it stays in the current track.
    expect(callsOf(engine, 'seek')).toEqual([[to]]);
  });

  // The engine's loop modes have no match for 'group', which is treated like 'all'.
  it.each([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'all'],
    ['group', 'all'],
  ] as const)('setRepeatMode(%s) sets loop %s', async (mode, loop) => {
    const { handler, engine } = await setup();
    await handler.setRepeatMode(mode);
    expect(engine.loopMode).toBe(loop);
  });

  it('reshuffles before switching shuffle on, and only switches it off for none', async () => {
    const { handler, engine } = await setup();
    engine.calls.length = 0;
    await handler.setShuffleMode('all');
    await handler.setShuffleMode('none');
    // The order matters: the new shuffle order exists before the mode is switched on. Turning the
    // mode off does not shuffle again.
    expect(engine.calls).toEqual([
      { name: 'shuffle', args: [] },
      { name: 'setShuffleModeEnabled', args: [true] },
      { name: 'setShuffleModeEnabled', args: [false] },
    ]);
  });

  it.each([
    ['play', 'play'],
    ['pause', 'pause'],
    ['skipToNext', 'seekToNext'],
    ['skipToPrevious', 'seekToPrevious'],
  ] as const)('%s is the engine %s', async (command, engineCall) => {
    const { handler, engine } = await setup();
    engine.calls.length = 0;
    await handler[command]();
    // The full list of names is compared, so an extra engine call would fail here as well.
    expect(engine.names()).toEqual([engineCall]);
  });

  it('passes seek and speed through', async () => {
    const { handler, engine } = await setup();
    await handler.seek(4200);
    await handler.setSpeed(1.75);
    expect(engine.position).toBe(4200);
    expect(engine.speed).toBe(1.75);
  });

  it('removes a queue entry from the engine and the queue', async () => {
    const { handler, engine } = await setup();
    await handler.removeQueueItemAt(1);
    expect(callsOf(engine, 'removeAt')).toEqual([[1]]);
    // The later entries move up by one, which keeps queue indices in step with the engine's.
    expect(handler.queue).toEqual([ITEMS[0], ITEMS[2], ITEMS[3]]);
  });

  it.each([true, false])(
    'stop (playing %s) marks the tracker stopped, rewinds, stops the engine and goes idle',
    async (playing) => {
      const { handler, engine, tracker } = await setup();
      engine.setPlaying(playing);
      // The state is ready before the stop, so the idle state checked at the end must come from
      // `stop` itself.
      engine.emitEvent({ processingState: 'ready' });
      engine.calls.length = 0;
      await handler.stop();
      expect(tracker.activePath).toBe(STOPPED);
      // Pause is sent only when the engine was playing, while the rewind and the stop follow in
      // both cases.
      expect(engine.names()).toEqual([...(playing ? ['pause'] : []), 'seek', 'stop']);
      expect(callsOf(engine, 'seek')).toEqual([[0]]);
      expect(handler.playbackState.processingState).toBe('idle');
    },
  );
});

describe('AudioPlayerHandler artwork, duration, errors and dispose', () => {
  it('gives the current item its artwork URI and republishes queue and item', async () => {
    const { handler, engine } = await setup();
    engine.setCurrentIndex(1);
    handler.setArtwork('file:///tmp/imageChortlewave 2.jpg');
    // The handler publishes the path as a valid URI, with the space written as %20.
    const uri = 'file:///tmp/imageChortlewave%202.jpg';
    expect(handler.mediaItem).toEqual({ ...ITEMS[1], artUri: uri });
    expect(handler.queue[1]).toEqual({ ...ITEMS[1], artUri: uri });
    // Only the entry at the engine's current index gets the artwork.
    expect(handler.queue[0]).toEqual(ITEMS[0]);
  });

  // Fractions of a millisecond are cut off, not rounded: 12345.7 becomes 12345. Zero, infinity and
  // undefined all count as an unknown duration and leave the field undefined.
  it.each([
    [8000, 8000],
    [12345.7, 12345],
    [0, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [undefined, undefined],
  ])('an engine duration of %j gives the current item duration %j', async (value, duration) => {
    const { handler, engine } = await setup();
    engine.setCurrentIndex(0);
    engine.setDuration(value);
    expect(handler.mediaItem?.duration).toBe(duration);
    expect(handler.queue[0]?.duration).toBe(duration);
  });

  it('writes the duration to the entry the engine moved to, not the one before', async () => {
    const { handler, engine } = await setup();
    engine.setCurrentIndex(0);
    engine.setDuration(4000);
    engine.setCurrentIndex(2);
    engine.setDuration(9000);
    // Each duration lands on the entry that was current when it arrived, and 4000 stays on the
    // first one after the move.
    expect(handler.queue.map((i) => i.duration)).toEqual([4000, undefined, 9000, undefined]);
    expect(handler.mediaItem).toEqual({ ...ITEMS[2], duration: 9000 });
  });

  it('ignores item updates without a current index or queue entry', async () => {
    const { handler, engine } = await setup();
    engine.currentIndex = undefined;
    engine.setDuration(5);
    // Index 9 lies beyond the four entries, so there is no item to write to. Neither call may
    // throw or add an entry.
    engine.currentIndex = 9;
    handler.setArtwork('file:///x.jpg');
    handler.setArtwork('not a uri');
    expect(handler.queue).toEqual(ITEMS);
  });

  it('dispose releases the engine, stops following it and goes idle', async () => {
    const { handler, engine } = await setup();
    engine.emitEvent({ processingState: 'ready' });
    await handler.dispose();
    expect(engine.isDisposed).toBe(true);
    expect(handler.playbackState.processingState).toBe('idle');
    // An event after the dispose must not bring the state back from idle.
    engine.emitEvent({ processingState: 'ready' });
    expect(handler.playbackState.processingState).toBe('idle');
  });

  // An `ErrorInfo` record is what the handler itself publishes; only an engine failure with its
  // entry index leads to a removal.
  it('handleError with an ErrorInfo record changes nothing', async () => {
    const { handler, engine } = await setup();
    engine.calls.length = 0;
    await handler.handleError(TRACK_ERROR);
    expect(engine.calls).toEqual([]);
    expect(handler.queue).toEqual(ITEMS);
  });

  it('handleError with an engine failure drops the entry, rewinds to the first and re-arms', async () => {
    const { handler, engine, errors } = await setup();
    engine.setCurrentIndex(2);
    engine.emitError();
    await handler.handleError(new PlaybackEngineError('x', 2));
    expect(handler.queue).toEqual([ITEMS[0], ITEMS[1], ITEMS[3]]);
    // Only the last three calls are compared, since loading left earlier ones. The failed entry
    // goes first, then playback is paused and taken to position 0 of entry 0.
    expect(engine.names().slice(-3)).toEqual(['removeAt', 'pause', 'seek']);
    expect(callsOf(engine, 'seek').at(-1)).toEqual([0, 0]);
    engine.emitError();
    // The second error gets through because `handleError` re-armed the stream; without that call
    // it would be swallowed.
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });
});

describe('AudioPlayerHandler faults met in use', () => {
  // Each of these commands runs after artwork and duration were written to the item, and none may
  // put the original item back in its place.
  it.each([
    ['repeat one', (h: AudioPlayerHandler) => h.setRepeatMode('one')],
    ['repeat none', (h: AudioPlayerHandler) => h.setRepeatMode('none')],
    ['shuffle', (h: AudioPlayerHandler) => h.setShuffleMode('all')],
    ['speed', (h: AudioPlayerHandler) => h.setSpeed(1.5)],
  ])('keeps the written artwork and duration through %s', async (_, command) => {
    const { handler, engine } = await setup();
    engine.setCurrentIndex(0);
    handler.setArtwork('file:///tmp/cover.jpg');
    engine.setDuration(8000);
    await command(handler);
    const written = { ...ITEMS[0], artUri: 'file:///tmp/cover.jpg', duration: 8000 };
    // The entry is looked up by id, so the check does not depend on the queue's order after
    // shuffling.
    expect(handler.queue.find((i) => i.id === ITEMS[0]?.id)).toEqual(written);
    // The engine tells the duration again after a pause and a play: the artwork must stay.
    engine.setDuration(8000);
    // 8000.4 is cut to 8000, so the item stays equal to the one written before.
    engine.setDuration(8000.4);
    expect(handler.mediaItem).toEqual(written);
  });

  it('shows a failed entry as error, not playing, until the engine moves on', async () => {
    const { handler, engine } = await setup();
    engine.setPlaying(true);
    engine.emitEvent({ processingState: 'ready' });
    engine.setCurrentIndex(1);
    engine.emitEvent({ processingState: 'loading' });
    // The engine itself still has `playing` set; the handler publishes false because the entry
    // cannot sound.
    engine.emitError(1);
    expect(handler.playbackState).toMatchObject({ processingState: 'error', playing: false });
    expect(handler.playbackState.controls.map((c) => c.label)).toContain('Play');
    // An idle event for the same entry must not hide the error. It clears once the index has
    // changed and the next event arrives.
    engine.emitEvent({ processingState: 'idle' });
    expect(handler.playbackState.processingState).toBe('error');
    engine.setCurrentIndex(2);
    engine.emitEvent({ processingState: 'loading' });
    expect(handler.playbackState.processingState).toBe('loading');
  });

  // The handler is built here and not through `setup`, because play has to be asked for before
  // `started` settles. Both entries fail, so the request must be withdrawn: otherwise the engine
  // would go on reporting playing with nothing loaded.
  it('ends a play asked for at start when no entry can be loaded', async () => {
    const audio = createFakeAudio();
    audio.failOn([0, 1]);
    const handler = new AudioPlayerHandler(new NowPlayingTracker(), 0, ITEMS.slice(0, 2), audio);
    void handler.play();
    await handler.started;
    expect(audio.latest().playing).toBe(false);
    expect(handler.playbackState.processingState).toBe('error');
  });

  // `stop` is final for this handler: a later play makes no engine call and leaves the tracker and
  // the idle state alone. The screen's play button takes another way, since
  // `PlayerController.onPlayPressed` calls `startPlayback` when the state is idle.
  it('after stop, a play from the notification or a headset does not bring it back', async () => {
    const { handler, engine, tracker } = await setup();
    await handler.stop();
    engine.calls.length = 0;
    await handler.play();
    expect(engine.names()).toEqual([]);
    expect(tracker.activePath).toBe(STOPPED);
    expect(handler.playbackState.processingState).toBe('idle');
  });
});

/*
 * Drives the player controller through a test world and checks three places against each other:
 * the state the screen shows, the calls the engine recorded, and the handler in the holder.
 * `playing` brings a screen to running playback; the tests then push engine events in at the
 * bottom or call controller methods at the top. Results that arrive through pending async work are
 * read after `settle`, while reads without it demand that the value is there at once. The groups
 * go from starting a handler to following it, the end of the list, errors with covers, and
 * playlist loading.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType } from '../../core/config';
import { TRACK_ERROR } from '../handler/audioPlayerHandler';
import { STOPPED } from '../nowPlaying';
import { HANDLER_START_ERROR } from './playerController';
import { coverOf, DEFAULT_ICON, PATH, settle, track, TRACKS, world } from './world.testing';

const FIRST_URI = 'asset:///downloaded_assets/t1.mp3';

/**
 * Returns the world's own members plus the controller, after one Play press has settled. `engine`
 * stays a function on purpose: after a second start it gives the new engine, so a reference kept
 * from an earlier call would still point at the old one.
 */
async function playing(options: Parameters<typeof world>[0] = {}) {
  const w = world(options);
  const controller = w.open();
  await controller.onPlayPressed();
  await settle();
  return { ...w, controller };
}

describe('PlayerController start of playback', () => {
  it.each([
    ['after loading', undefined, 0],
    ['after a tapped row', 2, 2],
  ])('play on an inactive screen starts at the selected track %s', async (_, tapped, index) => {
    const w = world();
    const controller = w.open();
    if (tapped !== undefined) controller.selectTrack(tapped);
    await controller.onPlayPressed();
    await settle();
    const setSource = w.engine().calls.find((c) => c.name === 'setAudioSource');
    expect(setSource?.args[1]).toBe(index);
    expect(w.engine().names()).toContain('play');
    // `startHandler` puts into the holder exactly what `mediaService.init` resolved to, so the
    // hosted handler and the held one have to be the same object. A second instance would leave
    // the notification and the screen steering different sounds.
    expect(w.handlers.handler).toBe(w.platform.mediaService.hosted);
    expect(w.tracker.activePath).toBe(PATH);
    expect(controller.state.value).toMatchObject({
      isActive: true,
      isPlaying: true,
      queueIndex: index,
      currentItem: { title: `Chortlewave ${index + 1}` },
    });
  });

  it('starts the media service with the notification settings every time', async () => {
    const { platform, controller } = await playing();
    // A direct start on a path that is already playing still goes through `startHandler`, which
    // calls `init` with a freshly built config each time. Hence two configs, although the service
    // was already running.
    await controller.startPlayback(PATH, 1, controller.state.value.tracks);
    expect(platform.mediaService.configs).toHaveLength(2);
    expect(platform.mediaService.configs[0]).toEqual({
      androidResumeOnClick: true,
      androidNotificationChannelId: 'com.brightquill.chortlewave',
      androidNotificationChannelName: 'Audio Service Demo',
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidShowNotificationBadge: false,
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: true,
      androidStopForegroundOnPause: true,
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      preloadArtwork: false,
    });
  });

  it('stops and disposes the running handler before starting the next', async () => {
    const { platform, controller, handlers } = await playing();
    const first = handlers.handler;
    // Kept before the second start so that the checks below look at the engine being replaced. Its
    // last two calls must be `stop` and then `dispose`, because `retire` awaits the one before
    // asking for the other.
    const firstEngine = platform.audio.latest();
    await controller.startPlayback(PATH, 2, controller.state.value.tracks);
    expect(firstEngine.names().slice(-2)).toEqual(['stop', 'dispose']);
    expect(handlers.handler).not.toBe(first);
    expect(platform.audio.engines).toHaveLength(2);
  });

  it.each([
    ['the primed track: the second press is taken by the start under way', 0, 1],
    ['another track: the second start replaces the first', 2, 2],
  ])('a second press while the first start is under way, on %s', async (_, row, made) => {
    const w = world();
    const controller = w.open();
    await settle();
    controller.selectTrack(row);
    // Neither press is awaited before the other begins, so the second meets a start that has not
    // finished. For row 0, which was primed while the screen settled, it makes nothing of its own;
    // for row 2 it makes a second engine.
    await Promise.all([controller.onPlayPressed(), controller.onPlayPressed()]);
    await settle();
    const engines = w.platform.audio.engines;
    expect(engines).toHaveLength(made);
    // Whatever the number of engines made, one is left undisposed, and it is the last. When two
    // starts both find the holder empty, the later one to finish sees the earlier handler there,
    // notices that it is not the `old` it began with, and retires it before putting in its own.
    expect(engines.filter((e) => !e.isDisposed)).toEqual([engines.at(-1)]);
    expect(w.handlers.handler).toBe(w.platform.mediaService.hosted);
    expect(w.handlers.handler?.startIndex).toBe(row);
  });

  it('a press starts the primed sound before any handler, session or notification is made', async () => {
    const w = world();
    const controller = w.open();
    await settle();
    // Left unawaited so that the next checks see only what ran synchronously inside the call. An
    // `await` placed before the primed sound is started would make them fail.
    const press = controller.onPlayPressed();
    // Still inside the press: the sound is asked for, nothing else is made yet.
    expect(w.platform.audio.startedPrimed).toEqual([FIRST_URI]);
    expect(w.platform.audio.engines).toHaveLength(0);
    expect(w.platform.mediaService.configs).toHaveLength(0);
    await press;
    expect(w.platform.audio.engines).toHaveLength(1);
    expect(w.handlers.handler?.startIndex).toBe(0);
  });

  it('a sound the press started is paused again when the media service does not start', async () => {
    const w = world();
    const controller = w.open();
    await settle();
    // Makes the next `init` reject. `startHandler` then calls `releasePrimed` in its inner
    // `finally`, before the error reaches the outer `catch`, so the sound the press started is let
    // go even though no engine took it over.
    w.platform.mediaService.failNext = new Error('no service');
    const press = controller.onPlayPressed();
    expect(w.platform.audio.startedPrimed).toEqual([FIRST_URI]);
    await press;
    expect(w.platform.audio.startedPrimed).toEqual([]);
    expect(controller.state.value).toMatchObject({ status: 'error', isPlaying: false });
  });

  it('shows an error when the media service does not start', async () => {
    const w = world();
    const controller = w.open();
    w.platform.mediaService.failNext = new Error('no service');
    await controller.onPlayPressed();
    expect(controller.state.value).toMatchObject({ status: 'error', error: HANDLER_START_ERROR });
    expect(w.platform.log.debugLines).toContain('Error: no service');
    // The holder is assigned only after `init` has succeeded, so a failed first start leaves it
    // empty. The cause goes to the debug log as `Error: no service`, while the state carries the
    // fixed `HANDLER_START_ERROR`.
    expect(w.handlers.handler).toBeUndefined();
  });

  it('restarts from the current track when active but idle, and resumes otherwise', async () => {
    const { controller, platform, engine } = await playing();
    // With the engine ready, a pause followed by Play has to resume on the same engine, so the
    // count stays at one and the last call is a plain `play`.
    engine().emitEvent({ processingState: 'ready' });
    await controller.pause();
    await controller.onPlayPressed();
    expect(platform.audio.engines).toHaveLength(1);
    expect(engine().names().at(-1)).toBe('play');
    engine().setCurrentIndex(2);
    // Idle is the case that needs a new handler although the screen is still active. The start
    // index must come from the current track: the first engine began at 0, the second has to begin
    // at 2.
    engine().emitEvent({ processingState: 'idle' });
    await controller.onPlayPressed();
    await settle();
    expect(platform.audio.engines).toHaveLength(2);
    expect(engine().calls.find((c) => c.name === 'setAudioSource')?.args[1]).toBe(2);
  });
});

describe('PlayerController following the handler', () => {
  it('takes current item, queue, indices and processing state from the handler', async () => {
    const { controller, engine } = await playing();
    // The follower looks the current item up in the queue and writes the one index it finds to
    // both `queueIndex` and `selectedIndex`, so track 2 gives 1 in both. The selected item moves
    // with it, replacing whatever row was tapped before.
    engine().setCurrentIndex(1);
    engine().emitEvent({ processingState: 'buffering' });
    expect(controller.state.value).toMatchObject({
      currentItem: { title: 'Chortlewave 2' },
      selectedItem: { title: 'Chortlewave 2' },
      queueIndex: 1,
      selectedIndex: 1,
      processingState: 'buffering',
    });
    expect(controller.state.value.queue).toHaveLength(3);
  });

  it('follows duration and position of the engine', async () => {
    const { controller, engine } = await playing();
    engine().setDuration(7000);
    engine().setPosition(1500);
    expect(controller.state.value).toMatchObject({ duration: 7000, position: 1500 });
    // An unknown length is stored as 0, not as undefined. `reachesEndOfList` relies on that: with
    // a duration of 0 it answers false at any position, so a track whose length is not known yet
    // cannot end the list.
    engine().setDuration(undefined);
    expect(controller.state.value.duration).toBe(0);
  });

  it('reopening a screen for the playing activity attaches without restarting', async () => {
    const w = await playing();
    w.engine().setCurrentIndex(2);
    w.engine().emitEvent({ processingState: 'ready' });
    // Closing the screen leaves the handler in its holder, and the reopened one must pick up from
    // there. One engine, one config and a single `setAudioSource` together show that nothing was
    // started or loaded again.
    w.controller.close();
    const reopened = w.open();
    await settle();
    expect(w.platform.audio.engines).toHaveLength(1);
    expect(w.platform.mediaService.configs).toHaveLength(1);
    expect(reopened.state.value).toMatchObject({
      isActive: true,
      isPlaying: true,
      queueIndex: 2,
      currentItem: { title: 'Chortlewave 3' },
    });
    expect(
      w
        .engine()
        .names()
        .filter((n) => n === 'setAudioSource'),
    ).toHaveLength(1);
  });

  it('follows a handler that another screen of the activity puts in the holder', async () => {
    const w = await playing();
    const other = w.open();
    await settle();
    // The first screen gets no call of its own here; it has to change over by itself when the
    // holder gets the new handler. `w.engine()` is the second engine from now on, so index 2
    // showing up in `w.controller` proves that the new handler is the one followed.
    await other.startPlayback(PATH, 1, other.state.value.tracks);
    await settle();
    w.engine().setCurrentIndex(2);
    w.engine().emitEvent({ processingState: 'ready' });
    await settle();
    expect(w.platform.audio.engines).toHaveLength(2);
    expect(w.controller.state.value).toMatchObject({
      isActive: true,
      queueIndex: 2,
      currentItem: { title: 'Chortlewave 3' },
    });
  });

  it('a reopened screen shows the repeat and speed the sound plays with', async () => {
    const w = await playing();
    await w.controller.toggleRepeat();
    await w.controller.setSpeed(2);
    w.engine().emitEvent();
    w.controller.close();
    const reopened = w.open();
    // Read straight after opening, with no `settle`: repeat and speed must already be in the state
    // then. A reopened screen that began with defaults would show repeat off and speed 1 over a
    // sound playing otherwise.
    expect(reopened.state.value).toMatchObject({ repeatMode: 'one', speed: 2, isActive: true });
  });

  it.each([
    [
      'a play the stopped handler refuses',
      async (w: Awaited<ReturnType<typeof playing>>) => {
        await w.platform.mediaService.hosted?.stop();
        await w.controller.play();
      },
      false,
    ],
    [
      'a failed track, then the engine playing the next one',
      async (w: Awaited<ReturnType<typeof playing>>) => {
        w.engine().emitError(0);
        w.engine().setCurrentIndex(1);
        w.engine().setPlaying(true);
        w.engine().emitEvent({ processingState: 'ready' });
      },
      true,
    ],
  ])('isPlaying is what the handler says after %s', async (_, run, playingAfter) => {
    const w = await playing();
    await run(w);
    // Both sides are compared with the same expected value, since the follower copies `playing`
    // from each playback state the handler publishes. A controller that set the flag itself on
    // `play()` would show true in the first case, where the stopped handler does not play.
    expect(w.controller.state.value.isPlaying).toBe(playingAfter);
    expect(w.handlers.handler?.playbackState.playing).toBe(playingAfter);
  });

  it('a new start keeps repeat one on the new handler', async () => {
    const w = await playing();
    await w.controller.toggleRepeat();
    await w.platform.mediaService.hosted?.stop();
    await w.controller.onPlayPressed();
    await settle();
    expect(w.platform.audio.engines).toHaveLength(2);
    // The second start comes with a new engine, so the loop mode has to be set on it again.
    // Checking only the state would miss a screen that shows repeat one while the engine plays
    // without it.
    expect(w.engine().loopMode).toBe('one');
    expect(w.controller.state.value.repeatMode).toBe('one');
  });

  it('a screen of another activity stays inactive and shows its own selection', async () => {
    const w = await playing();
    // Another path with its own one-track list. The handler in the holder belongs to the first
    // activity, so this screen may show its selection but must leave `currentItem` undefined.
    const other = w.open([track(4)], '/audioplayer_1631100000_0000000000');
    expect(other.state.value).toMatchObject({
      isActive: false,
      selectedItem: { title: 'Chortlewave 4' },
      currentItem: undefined,
    });
  });

  it('stop from the notification turns the screen inactive; play then starts at the last track', async () => {
    const w = await playing();
    w.engine().setCurrentIndex(1);
    await w.platform.mediaService.hosted?.stop();
    expect(w.tracker.activePath).toBe(STOPPED);
    // Stopping leaves the handler in the holder and only changes the tracker's path to `STOPPED`.
    // Whether a screen is active therefore cannot be told from the holder alone; the path has to
    // match as well.
    expect(w.handlers.handler).toBeDefined();
    expect(w.controller.state.value.isActive).toBe(false);
    await w.controller.onPlayPressed();
    await settle();
    expect(w.platform.audio.engines).toHaveLength(2);
    // The stopped handler was on index 1, and the new one starts there instead of at the first
    // track, so a stop from the notification does not lose the listener's place.
    expect(w.engine().calls.find((c) => c.name === 'setAudioSource')?.args[1]).toBe(1);
  });

  it('closing stops following the handler; the sound goes on', async () => {
    const { controller, engine, handlers } = await playing();
    controller.close();
    // These events come after `close`, so they must not reach the state: the index stays 0 from
    // the start of playback. The missing `stop` call shows that closing ends the subscriptions and
    // not the sound.
    engine().setPosition(4321);
    engine().setCurrentIndex(2);
    expect(controller.state.value.position).not.toBe(4321);
    expect(controller.state.value.queueIndex).toBe(0);
    expect(handlers.handler).toBeDefined();
    expect(engine().names()).not.toContain('stop');
  });
  it('a screen closed while playback starts leaves nothing following the handler', async () => {
    const w = world();
    const controller = w.open();
    const started = controller.onPlayPressed();
    // Closed between the press and the end of the start. The start still runs through and plays,
    // but no subscription may be made for the closed screen afterwards. The unread `t2.mp3` shows
    // that the cover work does not follow the new track either.
    controller.close();
    await started;
    await settle();
    expect(w.engine().names()).toContain('play');
    w.engine().setPosition(4321);
    w.engine().setCurrentIndex(1);
    await settle();
    expect(controller.state.value.position).not.toBe(4321);
    expect(w.files.reads).not.toContain('downloaded_assets/t2.mp3');
  });
});

describe('PlayerController operations', () => {
  it('toggles repeat between one and off, never all', async () => {
    const { controller, engine } = await playing();
    await controller.toggleRepeat();
    expect([controller.state.value.repeatMode, engine().loopMode]).toEqual(['one', 'one']);
    // A cycle of off, one and all would give `all` at this second toggle. State and engine are
    // read as a pair so that neither can change without the other.
    await controller.toggleRepeat();
    expect([controller.state.value.repeatMode, engine().loopMode]).toEqual(['off', 'off']);
  });

  it('sets speed, seeks, pauses and skips through the handler', async () => {
    const { controller, engine } = await playing();
    await controller.setSpeed(1.5);
    await controller.seek(2500);
    await controller.skipToNext();
    await controller.skipToPrevious();
    await controller.pause();
    expect(controller.state.value).toMatchObject({ speed: 1.5, isPlaying: false });
    expect(engine().names().slice(-5)).toEqual([
      'setSpeed',
      'seek',
      'seekToNext',
      'seekToPrevious',
      'pause',
    ]);
  });

  it('plays a tapped queue row', async () => {
    const { controller, engine } = await playing();
    await controller.playQueueItem(2);
    // One seek carries both the position 0 and the row 2, and `play` comes after it. With the
    // order turned round, the old track could be heard before the jump.
    expect(engine().calls.slice(-2)).toEqual([
      { name: 'seek', args: [0, 2] },
      { name: 'play', args: [] },
    ]);
  });

  it('the notification item gets the engine duration in whole milliseconds, with no push', async () => {
    const { engine, handlers } = await playing();
    expect(handlers.handler?.mediaItem?.duration).toBeUndefined();
    engine().setDuration(6543.7);
    // The fraction is cut off, not rounded: 6543.7 becomes 6543 and not 6544. The item is read
    // directly from the handler, with no `settle` before it.
    expect(handlers.handler?.mediaItem?.duration).toBe(6543);
  });

  it('ignores a tap on a row that does not exist', () => {
    const controller = world().open();
    // The list has three tracks, so valid rows are 0 to 2. Row 7 must leave the selection at 0
    // instead of storing an index that points at no track.
    controller.selectTrack(7);
    expect(controller.state.value.selectedIndex).toBe(0);
  });
});

describe('PlayerController end of list', () => {
  // Index and duration go in before the position, because the end-of-list check runs only when a
  // position arrives and uses the state as it is then. With 5000 ms the window opens at 4800, so
  // 4850 on index 2 of 3 meets the rule. The speed of 1.5 makes a later reset to 1 visible.
  async function onLastTrack(repeat: boolean) {
    const w = await playing();
    if (repeat) await w.controller.toggleRepeat();
    await w.controller.setSpeed(1.5);
    w.engine().setCurrentIndex(2);
    w.engine().setDuration(5000);
    w.engine().setPosition(4850);
    await settle();
    return w;
  }

  it('pauses on the first track at zero with speed 1.0 when the last track ends', async () => {
    const { controller, engine } = await onLastTrack(false);
    expect(engine().calls.slice(-4)).toEqual([
      { name: 'pause', args: [] },
      { name: 'seek', args: [0, 0] },
      { name: 'setSpeed', args: [1] },
      { name: 'seek', args: [0] },
    ]);
    // The position subscriber still writes 4850 after it has run the check, so the 0 expected here
    // has to be written after that. It stands for the rewind to the first track.
    expect(controller.state.value).toMatchObject({
      isPlaying: false,
      queueIndex: 0,
      currentItem: { title: 'Chortlewave 1' },
      position: 0,
      speed: 1,
    });
  });

  it('fires once until playback runs again', async () => {
    const { engine } = await onLastTrack(false);
    const before = engine().calls.length;
    engine().setCurrentIndex(2);
    // Position 4900 lies in the window again, yet `endOfListHandled` is still set, so no call may
    // be added. The flag is cleared only when `playing` goes from false to true, which
    // `setPlaying(true)` brings about below; the same position then gives the same four calls once
    // more.
    engine().setPosition(4900);
    await settle();
    expect(engine().calls.length).toBe(before);
    engine().setPlaying(true);
    engine().setPosition(4900);
    await settle();
    expect(engine().names().slice(before)).toEqual(['pause', 'seek', 'setSpeed', 'seek']);
  });

  it('never fires with repeat one', async () => {
    const { controller, engine } = await onLastTrack(true);
    // Repeat one fails the first condition of the rule, although position and index are the same
    // as in the tests above. The untouched speed and index confirm that no rewind took place.
    expect(engine().names()).not.toContain('pause');
    expect(controller.state.value).toMatchObject({ queueIndex: 2, speed: 1.5 });
  });
});

describe('PlayerController errors and artwork', () => {
  it('shows the error of each failed track, from one Track Error of the handler', async () => {
    const { controller, engine, handlers } = await playing();
    const reported: string[] = [];
    handlers.handler?.errors$.subscribe((e) => reported.push(e.title));
    const shown: string[] = [];
    let before = controller.state.value.status;
    // Counts entries into the error status, not states that merely carry it, so further updates
    // during one failure add nothing. `before` is read from the current value first, as the
    // subscription reports only later changes.
    controller.state.subscribe((s) => {
      if (s.status === 'error' && before !== 'error') shown.push(s.error.title);
      before = s.status;
    });
    engine().emitError(0);
    await settle();
    // Next reaches another broken track: the engine loads it, then it fails too.
    engine().setCurrentIndex(1);
    // The loading state is what takes the screen out of the first error: the follower sees that
    // the processing state is no longer `error` and restores the last cover status. The second
    // failure can then be shown as a new one, and it comes through the playback state, since
    // `errors$` has reported just once.
    engine().emitEvent({ processingState: 'loading' });
    engine().emitError(1);
    await settle();
    expect(reported).toEqual(['Track Error']);
    expect(shown).toEqual(['Track Error', 'Track Error']);
    expect(controller.state.value).toMatchObject({
      status: 'error',
      error: TRACK_ERROR,
      processingState: 'error',
      isPlaying: false,
    });
  });

  it('gives the notification the cover of the current track', async () => {
    const { controller, files, handlers } = await playing();
    expect(files.temp.get('music.png')).toEqual(DEFAULT_ICON);
    expect(files.temp.get('imageChortlewave 1.jpg')).toEqual(coverOf(1));
    // The file name keeps the space of the title, while the URI has it as `%20`. A URI built by
    // plain joining would not match.
    expect(handlers.handler?.mediaItem?.artUri).toBe('file:///tmp/imageChortlewave%201.jpg');
    expect(controller.state.value).toMatchObject({ status: 'imageChanged', artwork: coverOf(1) });
  });

  it('keeps the default artwork for a track without a cover', async () => {
    // Only track 2 has a cover here, and playback starts at track 1. The missing cover gives the
    // state `imageError`, but the notification item still gets a picture.
    const { controller, handlers } = await playing({ withCovers: [2] });
    expect(controller.state.value.status).toBe('imageError');
    expect(handlers.handler?.mediaItem?.artUri).toBe('file:///tmp/music.png');
  });

  it('handles artwork changes one after another, the last one winning', async () => {
    const { controller, engine, handlers } = await playing({ withCovers: [1, 3] });
    // The two changes follow each other with no wait, so work for track 2 may still be open when
    // track 3 arrives. Track 2 has no cover in this world; if its result came last, the state
    // would end as `imageError` instead of track 3's cover.
    engine().setCurrentIndex(1);
    engine().setCurrentIndex(2);
    await settle();
    await settle();
    expect(handlers.handler?.mediaItem?.artUri).toBe('file:///tmp/imageChortlewave%203.jpg');
    expect(controller.state.value).toMatchObject({ status: 'imageChanged', artwork: coverOf(3) });
  });

  it('reads covers only once the sound has started', async () => {
    const { engine, files } = await playing();
    // Loading comes before the change of track, so the cover file of track 2 must stay unread
    // until the engine reports `ready`. The same file is then expected in the reads, which shows
    // that the work was put off and not dropped.
    engine().emitEvent({ processingState: 'loading' });
    engine().setCurrentIndex(1);
    await settle();
    expect(files.reads).not.toContain('downloaded_assets/t2.mp3');
    engine().emitEvent({ processingState: 'ready' });
    await settle();
    await settle();
    expect(files.reads).toContain('downloaded_assets/t2.mp3');
  });

  it('a network track gets imageError and keeps the default artwork', async () => {
    const w = world();
    const controller = w.open([track(5, AudioSourceType.network)]);
    await controller.onPlayPressed();
    await settle();
    expect(controller.state.value.status).toBe('imageError');
    expect(w.handlers.handler?.mediaItem?.artUri).toBe('file:///tmp/music.png');
    // The whole list of reads is compared, so the icon is the only file opened: for a network
    // track no attempt is made to read a cover at all.
    expect(w.files.reads).toEqual(['packages/tunewell/assets/music-icon.png']);
  });
});

describe('PlayerController faults met in use', () => {
  it('after Repeat, Pause and Play it still follows the handler, cover kept', async () => {
    const { controller, engine, handlers } = await playing();
    const cover = handlers.handler?.mediaItem?.artUri;
    expect(cover).toBe('file:///tmp/imageChortlewave%201.jpg');
    engine().setDuration(5000);
    await controller.toggleRepeat();
    await controller.pause();
    await controller.play();
    expect(handlers.handler?.mediaItem?.artUri).toBe(cover);
    // `isPlaying` has a subscription of its own and could stay right even if the snapshot one were
    // gone. The processing state and the queue index come from the snapshot alone, so these events
    // prove that it is still running after Pause and Play.
    engine().emitEvent({ processingState: 'buffering' });
    expect(controller.state.value.processingState).toBe('buffering');
    engine().setCurrentIndex(1);
    await settle();
    expect(controller.state.value).toMatchObject({
      queueIndex: 1,
      currentItem: { title: 'Chortlewave 2' },
    });
  });

  it('on a failed track, Play tries it again at once and Next moves on', async () => {
    const { controller, engine, platform } = await playing();
    engine().emitError(0);
    await settle();
    expect(controller.state.value).toMatchObject({ processingState: 'error', isPlaying: false });
    // Emptied so that the next check sees only what the press causes. A failed track gets a plain
    // `play` on the same engine, unlike an idle one, which gets a new handler and engine.
    engine().calls.length = 0;
    await controller.onPlayPressed();
    expect(engine().names()).toEqual(['play']);
    expect(platform.audio.engines).toHaveLength(1);
    await controller.skipToNext();
    expect(engine().names()).toContain('seekToNext');
  });

  it('a failed track keeps its error while its cover work ends, and drops it when left', async () => {
    const { controller, engine } = await playing();
    engine().setCurrentIndex(1);
    engine().emitEvent({ processingState: 'loading' });
    engine().emitError(1);
    await settle();
    await settle();
    // When cover work ends during a failure, `updateArtwork` passes the picture on but holds its
    // status back, which is why the error stands beside the cover of track 2. The status it kept
    // is put back once track 3 starts loading and the failure is over.
    expect(controller.state.value).toMatchObject({ status: 'error', artwork: coverOf(2) });
    engine().setCurrentIndex(2);
    engine().emitEvent({ processingState: 'loading' });
    await settle();
    await settle();
    expect(controller.state.value.status).toBe('imageChanged');
  });
});

describe('PlayerController playlist loading', () => {
  it('loads the configured tracks and selects the first', () => {
    const controller = world().open();
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksLoaded',
      selectedItem: { id: 'asset:///downloaded_assets/t1.mp3', title: 'Chortlewave 1' },
      selectedIndex: 0,
    });
    expect(controller.state.value.tracks).toHaveLength(TRACKS.length);
  });

  it('starts loading the shown track while nothing plays, and only then', async () => {
    const w = world();
    w.open();
    await settle();
    expect(w.platform.audio.primed).toEqual(['asset:///downloaded_assets/t1.mp3']);
    const again = await playing();
    // A copy, because an array that grows in place would equal itself even after the reopened
    // screen had primed another track.
    const before = [...again.platform.audio.primed];
    again.controller.close();
    again.open();
    await settle();
    expect(again.platform.audio.primed).toEqual(before);
  });

  it('built ahead of its opening: its playlist is shown, and nothing is primed or prepared until it opens', async () => {
    const w = world();
    const controller = w.open(TRACKS, undefined, false);
    await settle();
    expect(controller.state.value.selectedItem?.title).toBe('Chortlewave 1');
    expect(w.platform.audio.primed).toEqual([]);
    expect(w.platform.mediaService.prepared).toBe(0);
    controller.open();
    // The second call must change nothing: one primed sound and one preparation of the media
    // service are expected for both calls together.
    controller.open();
    await settle();
    expect(w.platform.audio.primed).toEqual([FIRST_URI]);
    expect(w.platform.mediaService.prepared).toBe(1);
  });

  it('reports an empty list and shows loading again on "Try again"', async () => {
    const controller = world().open([]);
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksEmpty',
      selectedItem: undefined,
      error: {
        title: 'No audio tracks found',
        message: 'No audio tracks have been added yet. Please, contact the developer.',
      },
    });
    const statuses: string[] = [];
    controller.state.subscribe((s) => statuses.push(s.tracksStatus));
    await controller.loadPlaylist({ tracks: TRACKS });
    // The list starts with `tracksLoading`, not with the `tracksEmpty` that was showing, as a
    // subscriber hears changes only. The loading step has to be published separately; going
    // straight to the loaded tracks would fail here.
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
  });

  it('turns a track of unknown source type into tracksError and keeps the old tracks', async () => {
    const w = world();
    const controller = w.open();
    const tracks = controller.state.value.tracks;
    // Track 1 is valid, but a single bad entry rejects the whole list. `tracks` was saved
    // beforehand to show that no part of the new list replaces the old one.
    await controller.loadPlaylist({ tracks: [track(1), { ...track(2), sourceType: 2 as never }] });
    expect(controller.state.value).toMatchObject({
      tracksStatus: 'tracksError',
      tracks,
      error: { title: 'Error', message: 'There was an error while trying to open audio tracks.' },
    });
    expect(w.platform.log.debugLines).toContain(
      'Audio Player Cubit error: FormatError: Wrong audio type',
    );
  });

  it('keeps the selected index when loading again', async () => {
    const controller = world().open();
    controller.selectTrack(2);
    await controller.loadPlaylist();
    expect(controller.state.value).toMatchObject({
      selectedIndex: 2,
      selectedItem: { title: 'Chortlewave 1' },
    });
  });
});

/*
 * Drives the web playback engine through scripted audio elements, so loads, failures, ends and
 * stalls happen exactly when a test calls for them and no real media is needed. Tests issue an
 * engine command, make the element holding a given track answer, then compare the element's own
 * state with what the engine's streams published. Engine positions and durations are in
 * milliseconds while elements count in seconds, so expected values differ by a factor of 1000.
 * Further groups compare the order of the fake engine's emissions with the web engine's, and
 * follow an element loaded before any engine exists into the first engine created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedAudioElement, scriptedElements } from './scriptedElement.testing';
import { createFakeAudio } from './fake.testing';
import type { PlaybackEngine, PlaybackEngineError, PlaybackEvent, TaggedSource } from './types';
import { createWebEngineFactory, resolveSourceUri } from './engineFactory';

const BASE = 'http://app.test/';
const uri = (n: number) => `asset:///tracks/${n}.mp3`;
const url = (n: number) => `${BASE}tracks/${n}.mp3`;
const playlist = (count: number): TaggedSource<string>[] =>
  Array.from({ length: count }, (_, i) => ({ uri: uri(i), tag: `item ${i}` }));

/**
 * Subscribes before any source is set, so the recorded arrays also hold whatever the streams
 * deliver on subscription. Tests therefore mostly look at the last value, or empty their array
 * first.
 */
function setup(positionIntervalMs = 100) {
  const elements = scriptedElements();
  const engine = createWebEngineFactory({
    assetBase: BASE,
    createElement: elements.create,
    // A constant in place of a random number keeps the shuffle order the same on every run.
    random: () => 0.5,
    positionIntervalMs,
  }).createEngine<string>();
  const events: PlaybackEvent[] = [];
  const errors: PlaybackEngineError[] = [];
  const indexes: (number | undefined)[] = [];
  engine.playbackEvents$.subscribe((e) => events.push(e));
  engine.playbackErrors$.subscribe((e) => errors.push(e));
  engine.currentIndex$.subscribe((i) => indexes.push(i));
  // Finds the element by the source it holds at the moment of the call. The engine swaps its two
  // elements as entries advance, so the same track can be on another element later, and a kept
  // reference can come to hold another track. The throw makes a lookup double as a check that the
  // track is loaded somewhere.
  const the = (n: number) => {
    const [el] = elements.withSrc(url(n));
    if (!el) throw new Error(`no element holds track ${n}`);
    return el;
  };
  return { engine, events, errors, indexes, the, elements };
}

// Runs after failed tests too, so fake timers from one test cannot freeze the timers of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('resolveSourceUri', () => {
  it.each([
    ['asset:///downloaded_assets/a.mp3', `${BASE}downloaded_assets/a.mp3`],
    ['https://cdn.test/a.mp3', 'https://cdn.test/a.mp3'],
    ['http://cdn.test/a.mp3', 'http://cdn.test/a.mp3'],
  ])('%s plays from %s', (input, expected) => {
    expect(resolveSourceUri(input, BASE)).toBe(expected);
  });

  it.each([
    ['file:///etc/passwd', /Unsupported/],
    ['h\ttps://host/x', /Unsupported/],
    [' https://host/x', /Unsupported/],
    ['asset:///\t//host/x', /Not a packaged asset path/],
    ['asset:///\n../x', /Not a packaged asset path/],
    ['asset:///../x', /Not a packaged asset path/],
  ])('refuses %j', (input, message) => {
    expect(() => resolveSourceUri(input, BASE)).toThrow(message);
  });
});

describe('web playback engine', () => {
  it('resolves setAudioSource with the duration once the initial entry loads', async () => {
    const { engine, the, indexes } = setup();
    // Not awaited, since the promise stays open until the element has metadata. `setAudioSource`
    // reaches `load` without an `await`, so the index and the start position (2500 ms, 2.5 s on
    // the element) are already in place on the next line.
    const loading = engine.setAudioSource(playlist(3), 1, 2500);
    expect(engine.currentIndex).toBe(1);
    expect(the(1).currentTime).toBe(2.5);
    the(1).ready(8);
    await expect(loading).resolves.toBe(8000);
    expect(indexes.at(-1)).toBe(1);
    expect(engine.duration).toBe(8000);
  });

  it('rejects setAudioSource and reports the error when the entry cannot load', async () => {
    const { engine, the, errors, events } = setup();
    const loading = engine.setAudioSource(playlist(2), 0);
    // The element's error event leads to `onMainError`, which sets the state to idle, publishes
    // the error and rejects the pending promise, so one failure shows up in three places.
    the(0).fail();
    await expect(loading).rejects.toMatchObject({ name: 'PlaybackEngineError', index: 0 });
    expect(errors).toHaveLength(1);
    expect(events.at(-1)?.processingState).toBe('idle');
  });

  it('reports a source with an unsupported scheme as a playback error', async () => {
    const { engine, errors } = setup();
    // `load` catches the exception from resolving the URI and passes it to `onMainError`. A bad
    // address thus takes the same way as a failed request, and the error stream reports it as well
    // as the promise.
    const loading = engine.setAudioSource([{ uri: 'ftp://x/a.mp3', tag: 'x' }], 0);
    await expect(loading).rejects.toThrow(/Unsupported/);
    expect(errors).toHaveLength(1);
  });

  it('starts an early play once the source is set', async () => {
    const { engine, the } = setup();
    // With no index yet, `play` just records that playback is wanted; the `load` inside
    // `setAudioSource` sees that and starts the element.
    await engine.play();
    expect(engine.playing).toBe(true);
    void engine.setAudioSource(playlist(1), 0);
    expect(the(0).plays).toBe(1);
  });

  it('preloads the next entry and moves to it at the end without loading again', async () => {
    const { engine, the, indexes } = setup();
    void engine.setAudioSource(playlist(3), 0);
    await engine.play();
    // Being ready to play is what triggers the preload of the next entry, so track 1 has no
    // element before this line.
    the(0).ready(5);
    const spare = the(1);
    expect(spare.loads).toBe(1);
    spare.ready(6);
    // `onEnded` loads entry 1 and gets the spare back from the preloader. No URL is set in that
    // case and `load()` is not called, which is why the count stays at 1.
    the(0).end();
    expect(engine.currentIndex).toBe(1);
    expect(indexes.at(-1)).toBe(1);
    expect(spare.loads).toBe(1);
    expect(spare.paused).toBe(false);
    expect(engine.duration).toBe(6000);
    // The element that played track 0 now preloads track 2.
    expect(the(2)).not.toBe(spare);
  });

  it('loads a failed preload again when it becomes current, and reports it then', async () => {
    const { engine, the, errors } = setup();
    void engine.setAudioSource(playlist(2), 0);
    await engine.play();
    the(0).ready(5);
    // A failure on the spare merely marks the preload as failed. The listener must run, the user
    // has not reached this entry, so nothing is published yet.
    the(1).fail();
    expect(errors).toHaveLength(0);
    the(0).end();
    // Looked up anew, because the second attempt may be on the other element.
    const current = the(1);
    current.fail();
    expect(errors.map((e) => e.index)).toEqual([1]);
  });

  it.each([
    ['off', 'completed', 2],
    ['all', 'ready', 0],
  ] as const)(
    'at the end of the last entry with loop %s the state is %s on %i',
    async (loop, state, index) => {
      const { engine, the, events } = setup();
      const positions: number[] = [];
      engine.position$.subscribe((p) => positions.push(p));
      void engine.setAudioSource(playlist(3), 2);
      await engine.setLoopMode(loop);
      await engine.play();
      the(2).ready(4);
      // The wrapped-to entry is already preloaded on the spare. Making it ready first lets `load`
      // go straight on in the ready state; otherwise the state would be loading.
      if (loop === 'all') the(0).ready(4);
      the(2).end();
      expect(engine.currentIndex).toBe(index);
      expect(events.at(-1)?.processingState).toBe(state);
      // `onEnded` publishes the duration as the final position, so 4 s gives 4000 even though no
      // tick reported it.
      if (loop === 'off') expect(positions.at(-1)).toBe(4000);
    },
  );

  it('repeats one entry through the element loop', async () => {
    const { engine, the } = setup();
    void engine.setAudioSource(playlist(2), 0);
    // An element that loops does not fire `ended`, so the engine never gets to move on, and
    // `preloadNext` returns early in this mode.
    await engine.setLoopMode('one');
    expect(the(0).loop).toBe(true);
  });

  // With looping off, the ends of the list have no neighbour: next from 2 and previous from 0 find
  // no index, so nothing is loaded and the index stays.
  it.each([
    ['next', 0, 1],
    ['next', 2, 2],
    ['previous', 0, 0],
    ['previous', 2, 1],
  ] as const)('seek to %s from %i lands on %i', async (direction, from, to) => {
    const { engine } = setup();
    void engine.setAudioSource(playlist(3), from);
    await (direction === 'next' ? engine.seekToNext() : engine.seekToPrevious());
    expect(engine.currentIndex).toBe(to);
  });

  it('seeks within the entry and to another entry', async () => {
    const { engine, the } = setup();
    void engine.setAudioSource(playlist(3), 0);
    the(0).ready(9);
    await engine.seek(4000);
    expect(the(0).currentTime).toBe(4);
    // An index other than the current one makes `seek` load that entry at the given position
    // instead of moving within the loaded one.
    await engine.seek(1500, 2);
    expect(engine.currentIndex).toBe(2);
    expect(the(2).currentTime).toBe(1.5);
  });

  it('keeps the speed within 0.25 to 2 on every element, pitch kept', async () => {
    const { engine, elements } = setup();
    void engine.setAudioSource(playlist(2), 0);
    await engine.setSpeed(3);
    expect(engine.speed).toBe(2);
    await engine.setSpeed(0.1);
    expect(engine.speed).toBe(0.25);
    // Includes the spare, which must already have the right speed when it takes over.
    for (const el of elements.all()) {
      expect(el.playbackRate).toBe(0.25);
      expect(el.preservesPitch).toBe(true);
    }
  });

  it('emits the position while playing and stops when paused', async () => {
    // Must come before playback starts, so the position ticks run on the clock that the test
    // advances.
    vi.useFakeTimers();
    const { engine, the } = setup(100);
    const positions: number[] = [];
    engine.position$.subscribe((p) => positions.push(p));
    void engine.setAudioSource(playlist(1), 0);
    the(0).ready(10);
    await engine.play();
    // Loading and starting publish positions as well; emptying the array leaves just the ticks to
    // compare.
    positions.length = 0;
    for (const t of [0.1, 0.2, 0.3]) {
      the(0).currentTime = t;
      vi.advanceTimersByTime(100);
    }
    expect(positions.map(Math.round)).toEqual([100, 200, 300]);
    await engine.pause();
    // `pause` itself publishes one last position, which is not a tick and must not count here.
    positions.length = 0;
    vi.advanceTimersByTime(1000);
    expect(positions).toEqual([]);
  });

  it('stops by releasing the source and reloads it on play', async () => {
    const { engine, the, events } = setup();
    void engine.setAudioSource(playlist(2), 1);
    // Kept in a variable because `stop` removes the source, after which `the(1)` would find no
    // element.
    const el = the(1);
    el.ready(3);
    await engine.play();
    await engine.stop();
    expect(el.src).toBe('');
    expect(engine.playing).toBe(false);
    expect(events.at(-1)?.processingState).toBe('idle');
    // After a stop nothing is loaded but the index is kept, so `play` loads that entry again at
    // the stored position.
    await engine.play();
    expect(the(1).plays).toBeGreaterThan(0);
  });

  // Removing 0 while on 2 shifts the index to 1 with the same track still loaded. Removing the
  // current entry 1 keeps index 1, which now means `item 2` and is loaded from its start. Removing
  // an entry after the current one leaves the index alone.
  it.each([
    [0, 2, 1, ['item 1', 'item 2']],
    [1, 1, 1, ['item 0', 'item 2']],
    [2, 0, 0, ['item 0', 'item 1']],
  ])('removing entry %i while on %i leaves index %i', async (removed, current, after, tags) => {
    const { engine } = setup();
    const sequences: string[][] = [];
    engine.sequenceState$.subscribe((s) => s && sequences.push(s.sequence.map((x) => x.tag)));
    void engine.setAudioSource(playlist(3), current);
    await engine.removeAt(removed);
    expect(engine.currentIndex).toBe(after);
    expect(sequences.at(-1)).toEqual(tags);
  });

  it('publishes the effective sequence in shuffle order', async () => {
    const { engine } = setup();
    let effective: string[] = [];
    engine.sequenceState$.subscribe(
      (s) => (effective = s?.effectiveSequence.map((x) => x.tag) ?? []),
    );
    void engine.setAudioSource(playlist(3), 0);
    await engine.setShuffleModeEnabled(true);
    const order = engine.shuffleIndices;
    // The current entry comes first in the shuffled order, so turning shuffle on leaves the other
    // entries still to be played.
    expect(order[0]).toBe(0);
    expect(effective).toEqual(order.map((i) => `item ${i}`));
  });

  it('does nothing once disposed', async () => {
    const { engine, the } = setup();
    void engine.setAudioSource(playlist(1), 0);
    const el = the(0);
    await engine.dispose();
    await engine.play();
    expect(el.plays).toBe(0);
    expect(ScriptedAudioElement.made.every((e) => e.src === '')).toBe(true);
    // `setAudioSource` is async, so its disposed check arrives as a rejection, whereas `play`
    // after disposal returns quietly.
    await expect(engine.setAudioSource(playlist(1), 0)).rejects.toThrow(/disposed/);
  });

  it('ends playback on a failed entry, so play loads it again at once', async () => {
    const { engine, the, errors } = setup();
    const playing: boolean[] = [];
    engine.playing$.subscribe((p) => playing.push(p));
    void engine.setAudioSource(playlist(3), 0);
    the(0).ready(5);
    await engine.play();
    await engine.seekToNext();
    const broken = the(1);
    broken.fail();
    expect(errors.map((e) => e.index)).toEqual([1]);
    expect(engine.playing).toBe(false);
    expect(playing.at(-1)).toBe(false);
    const loads = broken.loads;
    // The failure cleared the wish to play, so `play` does not return early; it finds the idle
    // state and loads the entry again, adding one to the load count.
    await engine.play();
    expect(the(1).loads).toBe(loads + 1);
    expect(engine.playing).toBe(true);
  });

  // A failure during playback sets `resumeOnMove`, and loading a different entry then turns
  // playback on again.
  it.each([
    ['Next', true],
    ['Next after a pause', false],
  ])('%s on a failed entry moves on, playing: %s', async (how, plays) => {
    const { engine, the } = setup();
    void engine.setAudioSource(playlist(3), 0);
    the(0).ready(5);
    await engine.play();
    await engine.seekToNext();
    the(1).fail();
    // The engine is already not playing here, yet the call matters: `pause` clears `resumeOnMove`
    // before its early return, so the next entry stays paused.
    if (how.includes('pause')) await engine.pause();
    await engine.seekToNext();
    expect(engine.currentIndex).toBe(2);
    expect(engine.playing).toBe(plays);
    expect(the(2).paused).toBe(!plays);
  });

  it('says it is not playing after a failed first load, and plays on once another entry is tried', async () => {
    const { engine, the } = setup();
    const playing: boolean[] = [];
    engine.playing$.subscribe((p) => playing.push(p));
    await engine.play();
    const first = engine.setAudioSource(playlist(2), 0);
    the(0).fail();
    await expect(first).rejects.toMatchObject({ index: 0 });
    expect(engine.playing).toBe(false);
    // The first `false` is delivered on subscription, `true` comes from the early `play`, and the
    // last `false` from the failed load.
    expect(playing).toEqual([false, true, false]);
    // The same entry again stays silent; the next one plays.
    const again = engine.setAudioSource(playlist(2), 0);
    expect(engine.playing).toBe(false);
    the(0).fail();
    await expect(again).rejects.toMatchObject({ index: 0 });
    // The second failure happened while not playing and left `resumeOnMove` set, so moving to
    // index 1 still resumes.
    void engine.setAudioSource(playlist(2), 1);
    expect(engine.playing).toBe(true);
    expect(the(1).paused).toBe(false);
  });

  it.each([
    ['a request that never answers', (el: ScriptedAudioElement) => void el],
    [
      'a stream that stops after its metadata',
      (el: ScriptedAudioElement) => {
        // Set by hand instead of with `ready`, so the element has metadata but not enough data to
        // play. Metadata resolves the promise without clearing the watchdog, so the bound still
        // applies.
        el.duration = 5;
        el.readyState = 1;
        el.dispatchEvent(new Event('loadedmetadata'));
      },
    ],
  ])('gives up %s after the bound, as failed', async (_, arrive) => {
    vi.useFakeTimers();
    const elements = scriptedElements();
    const engine = createWebEngineFactory({
      assetBase: BASE,
      createElement: elements.create,
      stallTimeoutMs: 15_000,
    }).createEngine<string>();
    const errors: PlaybackEngineError[] = [];
    const states: string[] = [];
    engine.playbackErrors$.subscribe((e) => errors.push(e));
    engine.playbackEvents$.subscribe((e) => states.push(e.processingState));
    // The silent request rejects this promise when it is given up; the empty handler keeps that
    // from being reported as an unhandled rejection.
    void engine.setAudioSource(playlist(2), 0).catch(() => undefined);
    await engine.play();
    // Fetched before the bound passes, as giving up removes the source it is found by.
    const [el] = elements.withSrc(url(0));
    arrive(el!);
    // The watchdog was armed by the load at time 0, so 14,999 ms is the last moment without an
    // error and one more millisecond reaches the bound.
    vi.advanceTimersByTime(14_999);
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(errors.map((e) => e.message)).toEqual(['Audio source did not load within 15 s']);
    expect(states.at(-1)).toBe('idle');
    // The request is ended, not left holding a connection.
    expect(el!.src).toBe('');
  });

  it('gives up a track that stops buffering mid-way, and play takes it up where it stalled', async () => {
    vi.useFakeTimers();
    const { engine, the, errors } = setup();
    void engine.setAudioSource(playlist(1), 0);
    the(0).ready(60);
    await engine.play();
    the(0).currentTime = 12;
    // A `waiting` event counts just while playback is wanted; it sets the state to buffering and
    // arms the watchdog.
    the(0).dispatchEvent(new Event('waiting'));
    vi.advanceTimersByTime(15_000);
    expect(errors).toHaveLength(1);
    expect(engine.playing).toBe(false);
    await engine.play();
    // `onStall` stores 12 s as 12000 ms before it drops the source, and `play` hands that position
    // to `load`, which sets 12 s again.
    expect(the(0).currentTime).toBe(12);
  });

  it('gives up a stalled track reached by Next and lets play try it again', async () => {
    vi.useFakeTimers();
    const { engine, the, errors } = setup();
    void engine.setAudioSource(playlist(3), 0);
    the(0).ready(5);
    await engine.play();
    await engine.seekToNext();
    vi.advanceTimersByTime(15_000);
    expect(errors.map((e) => e.index)).toEqual([1]);
    expect(engine.playing).toBe(false);
    await engine.play();
    // Becoming ready clears the watchdog armed by the retry, and the error count stays at one.
    the(1).ready(4);
    expect(errors).toHaveLength(1);
    expect(engine.playing).toBe(true);
  });
});

describe('what the fake engine publishes', () => {
  type Published = string[];
  // Notes the order of emissions across both streams, with the loop mode as the sole value kept.
  // Engines that publish the same things in another order therefore differ.
  const record = (engine: PlaybackEngine<string>): Published => {
    const seen: Published = [];
    engine.sequenceState$.subscribe((s) => s && seen.push(`sequence ${s.loopMode}`));
    engine.playbackEvents$.subscribe(() => seen.push('event'));
    return seen;
  };
  const engines = {
    web: () =>
      createWebEngineFactory({
        assetBase: BASE,
        createElement: scriptedElements().create,
      }).createEngine<string>(),
    fake: () => createFakeAudio().createEngine<string>(),
  };

  it.each([
    ['loop mode one', (e: PlaybackEngine<string>) => e.setLoopMode('one')],
    ['loop mode off', (e: PlaybackEngine<string>) => e.setLoopMode('off')],
    ['speed 1.5', (e: PlaybackEngine<string>) => e.setSpeed(1.5)],
    ['shuffle on', (e: PlaybackEngine<string>) => e.setShuffleModeEnabled(true)],
  ])('is what the web engine publishes on %s', async (_, command) => {
    const published = await Promise.all(
      Object.values(engines).map(async (make) => {
        const engine = make();
        // Left unawaited because the scripted web elements are never made ready, so the web
        // engine's promise would not settle.
        void engine.setAudioSource(playlist(3), 0).catch(() => undefined);
        const seen = record(engine);
        // Drops what arrived on subscription, leaving what the command itself publishes.
        seen.length = 0;
        await command(engine);
        return seen;
      }),
    );
    // `Object.values` follows the order of the keys, so index 0 is the web engine and index 1 the
    // fake.
    expect(published[1]).toEqual(published[0]);
    // Without this, two engines that both published nothing would pass as equal.
    expect(published[0]?.length).toBeGreaterThan(0);
  });
});

describe('a primed source', () => {
  it('is loaded before any engine exists, and the first engine plays it without a second request', async () => {
    const elements = scriptedElements();
    const factory = createWebEngineFactory({ assetBase: BASE, createElement: elements.create });
    factory.prime(uri(0));
    const [primed] = elements.withSrc(url(0));
    expect(primed?.loads).toBe(1);
    // The element becomes ready before the engine listens to it, so those events are missed.
    // `load` has to read `readyState` instead to resolve the promise and reach the ready state.
    (primed as unknown as ScriptedAudioElement).ready(3);
    const engine = factory.createEngine<string>();
    const loaded = engine.setAudioSource(playlist(2), 0);
    await engine.play();
    await loaded;
    expect(primed?.loads).toBe(1);
    expect(engine.playing).toBe(true);
  });

  it.each([
    ['started by a press', true],
    ['left waiting', false],
  ])('%s: the first engine takes it over as it is', async (_, pressed) => {
    const elements = scriptedElements();
    const factory = createWebEngineFactory({ assetBase: BASE, createElement: elements.create });
    factory.prime(uri(0));
    const primed = elements.all()[0] as unknown as ScriptedAudioElement;
    primed.ready(3);
    if (pressed) await expect(factory.playPrimed(uri(0))).resolves.toBe(true);
    const engine = factory.createEngine<string>();
    const playing: boolean[] = [];
    engine.playing$.subscribe((p) => playing.push(p));
    await engine.setAudioSource(playlist(2), 0);
    // A sound already going is neither paused nor asked again; one not yet asked stays quiet.
    expect(primed.paused).toBe(!pressed);
    // When the primed element is already sounding, `load` marks the engine as playing and `start`
    // returns without another `play()`, so the count stays at 1.
    expect(primed.plays).toBe(pressed ? 1 : 0);
    expect(primed.loads).toBe(1);
    expect(engine.playing).toBe(pressed);
    expect(playing).toEqual(pressed ? [false, true] : [false]);
    // Once an engine has taken the element over, releasing must leave its playback alone.
    factory.releasePrimed();
    expect(primed.paused).toBe(!pressed);
  });

  it.each([
    ['another track', () => uri(1)],
    ['a source that is not a URI', () => 'nope'],
  ])('a press for %s starts nothing', (_, asked) => {
    const elements = scriptedElements();
    const factory = createWebEngineFactory({ assetBase: BASE, createElement: elements.create });
    // Nothing is primed yet, so the answer is a plain `undefined` rather than a promise; callers
    // can tell at once that no sound was started.
    expect(factory.playPrimed(uri(0))).toBeUndefined();
    factory.prime(uri(0));
    expect(factory.playPrimed(asked())).toBeUndefined();
    expect(elements.all()[0]?.paused).toBe(true);
  });

  it('a pressed sound no engine took is paused again on release', async () => {
    const elements = scriptedElements();
    const factory = createWebEngineFactory({ assetBase: BASE, createElement: elements.create });
    factory.prime(uri(0));
    await factory.playPrimed(uri(0));
    expect(elements.all()[0]?.paused).toBe(false);
    factory.releasePrimed();
    expect(elements.all()[0]?.paused).toBe(true);
  });

  it('when the engine starts with another track, that track is loaded afresh', () => {
    const elements = scriptedElements();
    const factory = createWebEngineFactory({ assetBase: BASE, createElement: elements.create });
    factory.prime(uri(0));
    const primed = elements.all()[0]!;
    const engine = factory.createEngine<string>();
    void engine.setAudioSource(playlist(2), 1);
    // The engine reuses the primed element as its main one. Its source differs from the requested
    // track, so `load` sets the new address and calls `load()` a second time.
    expect(primed.src).toBe(url(1));
    expect(primed.loads).toBe(2);
  });
});

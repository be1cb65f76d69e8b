/*
 * Checks the countdown, the volume fade, the spoken texts and the link to the player's activity,
 * on fake timers so that minutes pass at once. Most tests build a timer from setup, pick a time
 * with setRemaining, call start and then advance the clock. The pause comes one second after the
 * remaining time reaches zero, so a picked time of n ms takes n + 1000 ms in total; many of the
 * numbers below follow from that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Holder } from '../../core/state/holder';
import { world } from '../controller/world.testing';
import { NowPlayingTracker, STOPPED } from '../nowPlaying';
import { FADE_MS, fadeVolume, SLEEP_TIMER_OFF, SleepTimer, spokenRemaining } from './sleepTimer';
import { SleepTimers } from './sleepTimers';

const PATH = '/audioplayer_1631104006_a16f3a879f';

// Stands in for the controller: `isActive` follows the tracker as the controller's does.
function setup(active = true) {
  // A change of the tracker's path reaches the timer through the state holder. The first path is
  // set before subscribing, and the holder starts with the matching value.
  const tracker = new NowPlayingTracker();
  tracker.activePath = active ? PATH : undefined;
  const state = new Holder({ isActive: active, isPlaying: active });
  tracker.subscribe((path) => state.update({ isActive: path === PATH }));
  const volumes: number[] = [];
  // The pause writes -1 into the same list as the volumes, which makes their order testable; real
  // volumes here lie between 0 and 1.
  const pause = vi.fn(() => volumes.push(-1));
  const setVolume = (volume: number) => void volumes.push(volume);
  const timer = new SleepTimer({ state, pause, setVolume });
  return { tracker, state, pause, timer, volumes };
}

describe('SleepTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('"Ok" without turning the picker pauses one second later', () => {
    const { timer, pause } = setup();
    timer.start();
    expect(timer.state.value.running).toBe(true);
    // One millisecond short of the tick, to pin the exact moment of the pause.
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state.value).toEqual({ remaining: 0, running: false, active: true });
    // The countdown has ended for good: more time brings no second pause.
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('counts down once a second and pauses one second after reaching zero', () => {
    const { timer, pause } = setup();
    timer.setRemaining(3000);
    timer.start();
    // Ticks at 1, 2 and 3 s take 3000 down to 0, and the pause follows at 4 s.
    vi.advanceTimersByTime(2000);
    expect(timer.state.value.remaining).toBe(1000);
    vi.advanceTimersByTime(1000);
    expect(timer.state.value.remaining).toBe(0);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps a time picked in a cancelled sheet for the next "Ok"', () => {
    const { timer, pause } = setup();
    // The sheet stores every change; "Cancel" only closes it.
    timer.setRemaining(2000);
    expect(timer.state.value).toEqual({ remaining: 2000, running: false, active: true });
    // Time passing before start must not use up the picked time.
    vi.advanceTimersByTime(10_000);
    timer.start();
    vi.advanceTimersByTime(2000);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('a stop from the notification cancels the countdown', () => {
    const { timer, tracker, pause } = setup();
    timer.setRemaining(60_000);
    timer.start();
    vi.advanceTimersByTime(5000);
    tracker.activePath = STOPPED;
    // Back to the picked 60,000, not the 55,000 left when the stop came.
    expect(timer.state.value).toEqual({ remaining: 60_000, running: false, active: false });
    vi.advanceTimersByTime(120_000);
    expect(pause).not.toHaveBeenCalled();
  });

  it('a press while running cancels, and the picker shows the time last chosen again', () => {
    const { timer, pause } = setup();
    timer.setRemaining(10_000);
    timer.start();
    vi.advanceTimersByTime(4000);
    // Four ticks are gone, so the reset to 10,000 after the cancel is a visible change.
    expect(timer.state.value.remaining).toBe(6000);
    timer.cancel();
    vi.advanceTimersByTime(20_000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.state.value).toEqual({ remaining: 10_000, running: false, active: true });
  });

  it('does not start while the player is inactive, and starts once it is active', () => {
    const { timer, tracker, pause } = setup(false);
    // Refused while inactive; start has to be called again once the player is active.
    timer.start();
    expect(timer.state.value.running).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(pause).not.toHaveBeenCalled();
    tracker.activePath = PATH;
    timer.start();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('a second "Ok" while running does not add a second countdown', () => {
    const { timer } = setup();
    timer.setRemaining(5000);
    timer.start();
    timer.start();
    // Two countdowns side by side would have left 1000 here.
    vi.advanceTimersByTime(2000);
    expect(timer.state.value.remaining).toBe(3000);
  });

  it('stores whole seconds and never a negative time', () => {
    const { timer } = setup();
    // The 999 ms below the last whole second are dropped.
    timer.setRemaining(61_999);
    expect(timer.state.value.remaining).toBe(61_000);
    timer.setRemaining(-1);
    expect(timer.state.value.remaining).toBe(0);
  });

  it.each([
    ['a long countdown: over its last 10 s', 60_000, FADE_MS],
    ['a short one: over the whole time', 3000, 4000],
  ])(
    'fades %s, pauses at the same moment, then puts the volume back',
    async (_, picked, length) => {
      const { timer, pause, volumes } = setup();
      timer.setRemaining(picked);
      timer.start();
      // 61,000 for the long case and 4000 for the short one, where the fade fills the whole run.
      const total = picked + 1000;
      // Stops 1 ms ahead of the fade's window. The short case would give -1 and is raised to 0, as
      // there is no time before its fade.
      const before = Math.max(0, total - length - 1);
      vi.advanceTimersByTime(before);
      // Nothing lowered before the fade's window.
      expect(volumes.filter((v) => v < 1)).toEqual([]);
      // Runs to 1 ms before the pause, so the list holds the fade but neither the -1 nor the
      // restored volume.
      vi.advanceTimersByTime(total - 1 - before);
      expect(pause).not.toHaveBeenCalled();
      // A copy, because the timer goes on adding to the original list.
      const fade = volumes.slice();
      // At least one step per 200 ms on average: more than 20 for a 4000 ms fade.
      expect(fade.length).toBeGreaterThan(length / 200);
      // Smooth: every step lower than the one before, none a jump of more than a tenth.
      fade.forEach((v, i) => {
        if (i > 0) expect(v).toBeLessThan(fade[i - 1]!);
        if (i > 0) expect(fade[i - 1]! - v).toBeLessThan(0.1);
      });
      expect(fade[0]).toBeGreaterThan(0.9);
      expect(fade.at(-1)).toBeLessThan(0.05);
      vi.advanceTimersByTime(1);
      expect(pause).toHaveBeenCalledTimes(1);
      // Advances no time but lets pending promise callbacks run; the volume is restored in one,
      // after the pause.
      await vi.advanceTimersByTimeAsync(0);
      // -1 marks the pause: the volume comes back after it, not before.
      expect(volumes.slice(fade.length)).toEqual([-1, 1]);
    },
  );

  it.each([
    ['a press on the button', (t: ReturnType<typeof setup>) => t.timer.cancel()],
    [
      'Stop from the notification',
      (t: ReturnType<typeof setup>) => (t.tracker.activePath = STOPPED),
    ],
  ])('%s during the fade puts the volume back at once', (_, cancel) => {
    const t = setup();
    t.timer.setRemaining(5000);
    t.timer.start();
    // The fade spans all 6000 ms, so half is left and the volume is about 0.25, the square of one
    // half.
    vi.advanceTimersByTime(3000);
    expect(t.volumes.at(-1)).toBeLessThan(0.5);
    cancel(t);
    expect(t.volumes.at(-1)).toBe(1);
    // No fade step left over from the cancelled run may lower the volume again.
    vi.advanceTimersByTime(10_000);
    expect(t.pause).not.toHaveBeenCalled();
    expect(t.volumes.at(-1)).toBe(1);
  });

  it('lives with the playback: it pauses whichever handler plays its activity', async () => {
    const w = world();
    const controller = w.open();
    await controller.onPlayPressed();
    // Taken by path from the shared timers and not from the controller, which is closed next while
    // the timer has to keep working.
    const timer = new SleepTimers(() => w.tracker, w.handlers).of(PATH);
    // The screen goes; the timer does not.
    controller.close();
    timer.setRemaining(2000);
    timer.start();
    // Half of the 3000 ms run, so the volume is again near 0.25.
    vi.advanceTimersByTime(1500);
    expect(w.engine().volume).toBeLessThan(0.6);
    vi.advanceTimersByTime(1500);
    // Lets the promises around the pause settle before the engine is examined.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.engine().playing).toBe(false);
    expect(w.engine().volume).toBe(1);
    expect(w.engine().names()).toContain('pause');
  });

  it('stops counting after close', () => {
    const { timer, tracker, pause } = setup();
    timer.start();
    timer.close();
    vi.advanceTimersByTime(5000);
    expect(pause).not.toHaveBeenCalled();
    tracker.activePath = STOPPED;
    // `active` keeps its old value because a closed timer no longer follows the player.
    expect(timer.state.value.active).toBe(true);
  });

  it('announces at the start, once a minute and at the end', () => {
    const { timer } = setup();
    const heard: string[] = [];
    timer.announcement.subscribe((text) => heard.push(text));
    // 121 s is read out as 2 minutes. The run ends at 122 s, so the 123 s below cover all of it.
    timer.setRemaining(121_000);
    timer.start();
    vi.advanceTimersByTime(123_000);
    expect(heard).toEqual([
      'Sleep timer on, 2 minutes left',
      'Sleep timer on, 1 minute left',
      'Sleep timer on, under a minute left',
      SLEEP_TIMER_OFF,
    ]);
  });
});

// The volume is the square of the share of time left: 5000 of 10,000 gives 0.5 * 0.5 = 0.25.
// Shares outside 0 to 1 are clamped, and a fade of zero length gives 0 instead of dividing by
// zero.
describe('fadeVolume', () => {
  it.each([
    [10_000, 10_000, 1],
    [5000, 10_000, 0.25],
    [0, 10_000, 0],
    [-50, 10_000, 0],
    [12_000, 10_000, 1],
    [100, 0, 0],
  ])('%i ms left of a %i ms fade: %f', (left, length, volume) => {
    expect(fadeVolume(left, length)).toBeCloseTo(volume);
  });
});

// Rounds to the nearest minute, so 89 s is 1 and 90 s is 2. Below 30 s the result would be 0,
// which gets its own wording. Hours are not split off: 3903 s is 65 minutes.
describe('spokenRemaining', () => {
  it.each([
    [0, 'Sleep timer on, under a minute left'],
    [29_000, 'Sleep timer on, under a minute left'],
    [30_000, 'Sleep timer on, 1 minute left'],
    [89_000, 'Sleep timer on, 1 minute left'],
    [90_000, 'Sleep timer on, 2 minutes left'],
    [3_903_000, 'Sleep timer on, 65 minutes left'],
  ])('%i ms: "%s"', (ms, text) => {
    expect(spokenRemaining(ms)).toBe(text);
  });
});

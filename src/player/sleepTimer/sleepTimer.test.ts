import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Holder } from '../../core/state/holder';
import type { PlayerController } from '../controller/playerController';
import { NowPlayingTracker, STOPPED } from '../nowPlaying';
import { SLEEP_TIMER_OFF, SleepTimer, spokenRemaining, type SleepTimerPlayer } from './sleepTimer';

const PATH = '/audioplayer_1631104006_a16f3a879f';

// Stands in for the controller: `isActive` follows the tracker as the controller's does.
function setup(active = true) {
  const tracker = new NowPlayingTracker();
  tracker.activePath = active ? PATH : undefined;
  const state = new Holder({ isActive: active, isPlaying: active });
  tracker.subscribe((path) => state.update({ isActive: path === PATH }));
  const pause = vi.fn();
  const timer = new SleepTimer({ state, pause });
  return { tracker, state, pause, timer };
}

describe('SleepTimer', () => {
  it('takes the player controller as it is', () => {
    expectTypeOf<PlayerController>().toExtend<SleepTimerPlayer>();
  });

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
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(timer.state.value).toEqual({ remaining: 0, running: false, active: true });
    vi.advanceTimersByTime(5000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('counts down once a second and pauses one second after reaching zero', () => {
    const { timer, pause } = setup();
    timer.setRemaining(3000);
    timer.start();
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
    expect(timer.state.value).toEqual({ remaining: 55_000, running: false, active: false });
    vi.advanceTimersByTime(120_000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.state.value.remaining).toBe(55_000);
  });

  it('a press while running cancels and keeps what was left', () => {
    const { timer, pause } = setup();
    timer.setRemaining(10_000);
    timer.start();
    vi.advanceTimersByTime(4000);
    timer.cancel();
    vi.advanceTimersByTime(20_000);
    expect(pause).not.toHaveBeenCalled();
    expect(timer.state.value).toEqual({ remaining: 6000, running: false, active: true });
  });

  it('does not start while the player is inactive, and starts once it is active', () => {
    const { timer, tracker, pause } = setup(false);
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
    vi.advanceTimersByTime(2000);
    expect(timer.state.value.remaining).toBe(3000);
  });

  it('stores whole seconds and never a negative time', () => {
    const { timer } = setup();
    timer.setRemaining(61_999);
    expect(timer.state.value.remaining).toBe(61_000);
    timer.setRemaining(-1);
    expect(timer.state.value.remaining).toBe(0);
  });

  it('stops counting after close', () => {
    const { timer, tracker, pause } = setup();
    timer.start();
    timer.close();
    vi.advanceTimersByTime(5000);
    expect(pause).not.toHaveBeenCalled();
    tracker.activePath = STOPPED;
    expect(timer.state.value.active).toBe(true);
  });

  it('announces at the start, once a minute and at the end', () => {
    const { timer } = setup();
    const heard: string[] = [];
    timer.announcement.subscribe((text) => heard.push(text));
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

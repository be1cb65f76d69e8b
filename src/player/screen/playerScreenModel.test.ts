/*
 * Drives the player screen model in a test world under fake timers, so message lifetimes are
 * checked by advancing the clock. The model tests build a model through setup, push patches into
 * its controller's state and read what reaches the bottom message, the ringtone fake or
 * tracksReady. The model's subscription reacts to an update at once, so an expectation can
 * directly follow it. Closing must cut that subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRACKS, world } from '../controller/world.testing';
import { INITIAL_PLAYER_STATE } from '../playerState';
import { MESSAGE_DURATION } from './bottomMessage';
import { PlayerScreenModel, onlyActiveChanged } from './playerScreenModel';
import { SleepTimers } from '../sleepTimer/sleepTimers';
import type { AudioPlayerActivity, TrackConfig } from '../../core/config';

function setup(tracks: readonly TrackConfig[] = TRACKS) {
  const w = world();
  const activity = {
    path: '/audioplayer_1631104006_a16f3a879f',
    trackContainer: { tracks },
    notificationSoundEnabled: true,
    alarmSoundEnabled: true,
  } as AudioPlayerActivity;
  // No opened flag is passed, so the model takes its default and builds a screen that is already
  // open.
  const model = new PlayerScreenModel({
    activity,
    tracker: w.tracker,
    handlers: w.handlers,
    platform: w.platform,
    packageName: 'com.brightquill.chortlewave',
    sleepTimer: new SleepTimers(() => w.tracker, w.handlers).of(activity.path),
  });
  // A function rather than a value, so each expectation reads the message of that moment;
  // undefined means nothing is shown.
  const shown = () => model.message.state.value?.text;
  return { ...w, model, shown };
}

const TRACK_ERROR = { title: 'Error', message: 'Could not play this track' };

describe('PlayerScreenModel', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['loaded tracks', TRACKS, true],
    ['an empty track list', [], false],
  ])('with %s the ringtone actions are ready: %s', (_, tracks, ready) => {
    const { model } = setup(tracks);
    expect(model.tracksReady.value).toBe(ready);
  });

  it('keeps the error message in view while the status stays error, then lets it go', () => {
    const { model, shown } = setup();
    const { state } = model.controller;
    state.update({ status: 'error', error: TRACK_ERROR });
    expect(shown()).toBe(TRACK_ERROR.message);
    vi.advanceTimersByTime(3000);
    // A position change runs the reaction again while the status is still error, which shows the
    // same message again.
    state.update({ position: 1200 });
    vi.advanceTimersByTime(3000);
    expect(shown()).toBe(TRACK_ERROR.message);
    // No new state for a long while: a track that cannot play still says so.
    vi.advanceTimersByTime(60_000);
    expect(shown()).toBe(TRACK_ERROR.message);
    // Leaving the error status releases the message instead of hiding it: it is still there
    // MESSAGE_DURATION - 1 ms later and gone after a further MESSAGE_DURATION.
    state.update({ status: 'imageLoading' });
    vi.advanceTimersByTime(MESSAGE_DURATION - 1);
    expect(shown()).toBe(TRACK_ERROR.message);
    vi.advanceTimersByTime(MESSAGE_DURATION);
    expect(shown()).toBeUndefined();
  });

  it('does not react to a state that differs only in isActive', () => {
    const { model, shown } = setup();
    const { state } = model.controller;
    state.update({ status: 'error', error: TRACK_ERROR });
    // Hiding the message by hand makes a later reaction visible: the status is still error, so any
    // reaction would bring the text back.
    model.message.hide();
    expect(shown()).toBeUndefined();
    state.update({ isActive: !state.value.isActive });
    expect(shown()).toBeUndefined();
    // Position is a real change, so the reaction runs and the error returns.
    state.update({ position: 10 });
    expect(shown()).toBe(TRACK_ERROR.message);
  });

  // The middle row changes isActive and position together; one further difference is enough for
  // the state to count as new.
  it.each([
    [{ isActive: true }, true],
    [{ isActive: true, position: 5 }, false],
    [{ position: 5 }, false],
  ])('a change of %o is only isActive: %s', (patch, only) => {
    expect(onlyActiveChanged(INITIAL_PLAYER_STATE, { ...INITIAL_PLAYER_STATE, ...patch })).toBe(
      only,
    );
  });

  it.each([
    ['installed', true, { text: 'Alarm set', tone: 'info' }],
    ['refused', false, { text: 'Error. Something went wrong', tone: 'error' }],
  ] as const)('a sound %s shows its message at the bottom', async (_, answer, message) => {
    const { model, platform } = setup();
    platform.ringtone.answer = answer;
    await model.soundSetter.setSound('alarm');
    expect(model.message.state.value).toMatchObject(message);
    // The test passes no track: the label comes from the one picked out of the controller's state.
    expect(platform.ringtone.calls[0]?.label).toBe('Chortlewave 1');
  });

  it('closed, it stops reacting, counting down and showing sound failures', async () => {
    const { model, platform, tracker } = setup();
    const pause = vi.spyOn(model.controller, 'pause');
    model.controller.state.update({ isActive: true });
    model.sleepTimer.start();
    model.close();
    vi.advanceTimersByTime(5000);
    expect(pause).not.toHaveBeenCalled();
    // The state still changes after closing, but the model has unsubscribed, so the error is not
    // shown.
    model.controller.state.update({ status: 'error', error: TRACK_ERROR });
    expect(model.message.state.value).toBeUndefined();
    platform.ringtone.answer = false;
    // The sound setter asks the model whether it is still mounted; the same refusal gives an error
    // message on an open screen.
    await model.soundSetter.setSound('ringtone');
    expect(model.message.state.value).toBeUndefined();
    // Another activity taking over no longer reaches the closed controller.
    tracker.activePath = '/audioplayer_other';
    // isActive was set to true before closing and keeps that value.
    expect(model.controller.state.value.isActive).toBe(true);
  });
});

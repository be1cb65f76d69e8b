/*
 * Checks when a bottom message appears and goes, using fake timers so that seconds pass at once.
 * Each test makes its own message, advances the clock to just before and then onto the expected
 * moment, and reads the state holder directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomMessage, MESSAGE_DURATION } from './bottomMessage';

describe('BottomMessage', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('shows a message for 4 s', () => {
    const message = new BottomMessage();
    message.show('Ringtone set');
    expect(message.state.value).toMatchObject({ text: 'Ringtone set', tone: 'info' });
    vi.advanceTimersByTime(MESSAGE_DURATION - 1);
    expect(message.state.value).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(message.state.value).toBeUndefined();
  });

  it('shown again, the same message stays up 4 s from then, without coming in anew', () => {
    const message = new BottomMessage();
    message.show('Track error');
    const first = message.state.value;
    vi.advanceTimersByTime(3000);
    message.show('Track error');
    // Identity, not equality: a new object with the same text would count as a message coming in
    // anew.
    expect(message.state.value).toBe(first);
    vi.advanceTimersByTime(3000);
    // Now 6 s after the first show, so the first timer must have been cancelled. The second show
    // at 3 s puts the end at 7 s, which the last step reaches.
    expect(message.state.value).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(message.state.value).toBeUndefined();
  });

  it('a different message takes the place of the shown one', () => {
    const message = new BottomMessage();
    message.show('Ringtone set');
    const first = message.state.value;
    message.show('Error. Something went wrong', 'error');
    expect(message.state.value).toMatchObject({ tone: 'error' });
    expect(message.state.value?.id).not.toBe(first?.id);
    vi.advanceTimersByTime(MESSAGE_DURATION);
    expect(message.state.value).toBeUndefined();
  });

  it('a held message stays until released, then 4 s more', () => {
    const message = new BottomMessage();
    message.show('An error has occurred while trying to play audio tack', 'info', true);
    // Ten full durations pass without effect, since a held message starts no timer until release.
    vi.advanceTimersByTime(10 * MESSAGE_DURATION);
    expect(message.state.value).toBeDefined();
    message.release();
    vi.advanceTimersByTime(MESSAGE_DURATION - 1);
    expect(message.state.value).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(message.state.value).toBeUndefined();
  });
});

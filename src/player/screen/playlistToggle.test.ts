/*
 * Steps the playlist animation through opening, closing and presses made midway, with fake timers
 * standing in for the wait. The toggle's state holds a target and whether it was reached, and a
 * single timeout settles it PLAYLIST_ANIMATION ms after a run starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PLAYLIST_ANIMATION, PlaylistToggle, isClosed } from './playlistToggle';

describe('PlaylistToggle', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('opens, settles open, and a press when fully open closes it', () => {
    const toggle = new PlaylistToggle();
    expect(isClosed(toggle.state.value)).toBe(true);
    toggle.press();
    expect(toggle.state.value).toEqual({ target: 1, settled: false });
    expect(isClosed(toggle.state.value)).toBe(false);
    vi.advanceTimersByTime(PLAYLIST_ANIMATION);
    expect(toggle.fullyOpen).toBe(true);
    toggle.press();
    expect(toggle.state.value).toEqual({ target: 0, settled: false });
    vi.advanceTimersByTime(PLAYLIST_ANIMATION);
    expect(isClosed(toggle.state.value)).toBe(true);
  });

  it('a press while closing opens it again; a press while opening keeps it opening', () => {
    const toggle = new PlaylistToggle();
    toggle.press();
    vi.advanceTimersByTime(PLAYLIST_ANIMATION / 2);
    // Already heading for open, so this press does not restart the timeout: the second half still
    // ends 300 ms after the first press.
    toggle.press();
    expect(toggle.state.value).toEqual({ target: 1, settled: false });
    vi.advanceTimersByTime(PLAYLIST_ANIMATION / 2);
    expect(toggle.fullyOpen).toBe(true);

    toggle.press();
    vi.advanceTimersByTime(PLAYLIST_ANIMATION / 2);
    // Here the press reverses a closing run, which starts a new full timeout, so settling takes
    // 300 ms rather than the remaining 150.
    toggle.press();
    expect(toggle.state.value).toEqual({ target: 1, settled: false });
    vi.advanceTimersByTime(PLAYLIST_ANIMATION);
    expect(toggle.fullyOpen).toBe(true);
  });

  it('close stops a running animation from settling later', () => {
    const toggle = new PlaylistToggle();
    toggle.press();
    toggle.close();
    vi.advanceTimersByTime(PLAYLIST_ANIMATION * 2);
    expect(toggle.state.value.settled).toBe(false);
  });
});

/*
 * Checks how the tracker's active path changes on assignment and navigation, and when observers
 * hear of it. Each case uses a fresh tracker, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { NowPlayingTracker, STOPPED } from './nowPlaying';

describe('NowPlayingTracker', () => {
  it('starts with no active path', () => {
    expect(new NowPlayingTracker().activePath).toBeUndefined();
  });

  it.each([
    [undefined, undefined, 0],
    ['/audioplayer_1', '/audioplayer_1', 0],
    ['', '', 0],
    [STOPPED, '', 1],
  ] as const)('onNavigation with %j leaves %j and notifies %i time(s)', (start, end, calls) => {
    const tracker = new NowPlayingTracker();
    tracker.activePath = start;
    const seen: (string | undefined)[] = [];
    // Subscribing after the starting path is set keeps that assignment out of the count: from
    // STOPPED, only the change to '' is recorded, giving 1.
    tracker.subscribe((v) => seen.push(v));
    tracker.onNavigation();
    expect(tracker.activePath).toBe(end);
    expect(seen).toHaveLength(calls);
  });

  it('notifies observers of each new path, not of a repeated one', () => {
    const tracker = new NowPlayingTracker();
    const seen: (string | undefined)[] = [];
    tracker.subscribe((v) => seen.push(v));
    tracker.activePath = '/a';
    // The repeat adds no entry, so three assignments leave two.
    tracker.activePath = '/a';
    tracker.activePath = STOPPED;
    expect(seen).toEqual(['/a', STOPPED]);
  });
});

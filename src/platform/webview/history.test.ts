/*
 * Checks `FrameHistory` as a list with a current position: which moves it refuses and what a push
 * does after going back.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './history';

describe('frame history', () => {
  it('moves only within its own entries', () => {
    const history = new FrameHistory();
    // With no current entry, even a step of 0 is refused.
    expect(history.canGo(0)).toBe(false);
    expect(history.go(-1)).toBeUndefined();
    history.push('a');
    history.push('b');
    history.push('c');
    // The index is 2 of 0 to 2: -2 reaches 0, -3 would reach -1 and 1 would reach 3.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1)]).toEqual([true, false, false]);
    expect(history.go(-2)).toBe('a');
    expect(history.canGo(2)).toBe(true);
    expect(history.go(1)).toBe('b');
  });

  it('drops the entries ahead when a new one is pushed after moving back', () => {
    const history = new FrameHistory();
    for (const url of ['a', 'b', 'c']) history.push(url);
    history.go(-2);
    history.push('d');
    // `go(-2)` went back to 'a', so 'd' replaces 'b' and 'c'.
    expect(history.length).toBe(2);
    expect(history.canGo(1)).toBe(false);
    expect(history.go(-1)).toBe('a');
  });

  it.each([0.5, Number.NaN, Infinity])('refuses a step count of %s', (steps) => {
    const history = new FrameHistory();
    history.push('a');
    history.push('b');
    expect(history.canGo(steps)).toBe(false);
  });
});

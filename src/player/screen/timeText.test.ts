/*
 * Checks two renderings of a time in milliseconds: the short clock and the full form with
 * microseconds.
 */
import { describe, expect, it } from 'vitest';
import { clockText, timeText } from './timeText';

const S = 1000;

describe('time text', () => {
  // 3723 seconds are 1 hour, 2 minutes and 3 seconds; hours appear only when needed.
  it.each([
    [0, '00:00'],
    [83.4 * S, '01:23'],
    [59.999 * S, '00:59'],
    [60 * S, '01:00'],
    [3599 * S, '59:59'],
    [3723 * S, '1:02:03'],
    [36_000 * S, '10:00:00'],
    [100 * 3600 * S, '100:00:00'],
    // The sign is written, but the pattern starts at the first two-digit group.
    [-5 * S, '00:05'],
    [-3723 * S, '02:03'],
    [Number.NaN, '00:00'],
  ])('%s ms shows as %s', (ms, text) => {
    expect(timeText(ms)).toBe(text);
  });

  // Half a millisecond is 500 microseconds, hence .000500.
  it.each([
    [83.4 * S, '0:01:23.400000'],
    [3723 * S + 0.5, '1:02:03.000500'],
    [-5 * S, '-0:00:05.000000'],
  ])('%s ms is written H:MM:SS.ffffff as %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

/*
 * Pins the exact texts of the speed button and the speed menu, which differ for double speed: the
 * button writes 2.0x, the menu 2x.
 */
import { describe, expect, it } from 'vitest';
import { SPEED_ITEMS, speedLabel } from './speed';

describe('speed labels', () => {
  it.each([
    [2, '2.0x'],
    [1, '1.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
  ])('speed %s is labelled %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });

  it('offers 0.25 to 2.0 in steps of 0.25 with the menu texts', () => {
    // The order is checked as well as the values.
    expect(SPEED_ITEMS.map((i) => i.speed)).toEqual([0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]);
    expect(SPEED_ITEMS.map((i) => i.label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
  });
});

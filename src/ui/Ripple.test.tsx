/*
 * Checks the ripple hook on a small button whose box is fixed by hand, so that wave positions can
 * be worked out exactly. Presses are fired at client coordinates and the waves are read from the
 * layer's children, because the hook adds them to the DOM outside React. An effect counts renders
 * to show that a press causes none; `setUp` resets that count, so it has to come first in a test.
 */
import { fireEvent, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRipple } from './Ripple';

const px = (length: string) => Number.parseFloat(length);

let renders = 0;
function Pressable() {
  // With no dependency list the effect runs after each committed render, which is what makes it a
  // counter.
  useEffect(() => {
    renders += 1;
  });
  const ripple = useRipple('red');
  return (
    <button type="button" onPointerDown={ripple.onPointerDown}>
      {ripple.layer}
    </button>
  );
}

function setUp() {
  renders = 0;
  const view = render(<Pressable />);
  const button = view.getByRole('button');
  button.getBoundingClientRect = () => new DOMRect(10, 20, 100, 40);
  const layer = button.querySelector('span')!;
  return { button, layer };
}

describe('useRipple', () => {
  it('draws a wave from the press point that covers the farthest corner, without a render', () => {
    const { button, layer } = setUp();
    fireEvent.pointerDown(button, { clientX: 30, clientY: 30 });
    const wave = layer.firstElementChild as HTMLElement;
    // Press at (20, 10) in the box; the farthest corner is (100, 40): radius hypot(80, 30).
    const radius = Math.hypot(80, 30);
    expect(px(wave.style.left)).toBeCloseTo(20 - radius, 3);
    expect(px(wave.style.top)).toBeCloseTo(10 - radius, 3);
    expect(px(wave.style.width)).toBeCloseTo(radius * 2, 3);
    expect(wave.style.background).toBe('red');
    expect(renders).toBe(1);
  });

  it('keeps the three newest waves and drops each when its animation ends', () => {
    const { button, layer } = setUp();
    // Presses at 1, 2, 3 and 4 px into the box, each wave's centre where it was pressed.
    for (const x of [11, 12, 13, 14]) fireEvent.pointerDown(button, { clientX: x, clientY: 30 });
    // A wave's centre is its left plus half its width: for a press 2 px in, left is 2 - radius and
    // half the width is radius, which gives 2 again. Rounding takes off the floating-point error.
    const centres = () =>
      [...layer.children].map((w) => {
        const { left, width } = (w as HTMLElement).style;
        return Math.round(px(left) + px(width) / 2);
      });
    expect(centres()).toEqual([2, 3, 4]);
    fireEvent.animationEnd(layer.firstElementChild!);
    expect(centres()).toEqual([3, 4]);
  });

  afterEach(() => vi.useRealTimers());

  it('drops a wave whose animation never reports its end (its page was hidden mid-wave)', () => {
    vi.useFakeTimers();
    const { button, layer } = setUp();
    fireEvent.pointerDown(button, { clientX: 30, clientY: 30 });
    // No animationend is fired here, so only the fallback timer at 450 + 50 = 500 ms can remove
    // the wave: it is there at 400 and gone at 600.
    vi.advanceTimersByTime(400);
    expect(layer.childElementCount).toBe(1);
    vi.advanceTimersByTime(200);
    expect(layer.childElementCount).toBe(0);
  });
});

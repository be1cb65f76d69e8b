/*
 * Shows the numbers 0 to count - 1 as a scrollable column and reports the one in the centre.
 * Scrolling, clicking and keys all end in `choose`, which clamps the number and calls `onChange`
 * only when it differs. The selected value belongs to the parent: it comes back as a prop, and a
 * layout effect then moves the scroll position to it if needed.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { alpha, useTheme } from '@mui/material/styles';

/**
 * Pixels per row. Drawing and scroll arithmetic share it: a scroll offset of n * 36 puts number n
 * in the centre, so rows of another height would select the wrong number.
 */
export const ITEM_HEIGHT = 36;
/**
 * Odd, so that one row is the middle one. (5 - 1) / 2 gives two rows, 72 px, of padding above and
 * below, which lets the first and last numbers reach the centre.
 */
const VISIBLE = 5;

export interface WheelColumnProps {
  /** Accessible name of the column ("Hours"). */
  readonly label: string;
  /** Shown beside the selected value ("hours"). */
  readonly unit: string;
  /** Values 0 … count - 1. */
  readonly count: number;
  /**
   * Expected within 0 to count - 1; otherwise no option is marked as selected.
   */
  readonly value: number;
  readonly onChange: (value: number) => void;
}

/** One scroll wheel of the duration picker: a listbox whose options snap to the centre. */
export function WheelColumn({ label, unit, count, value, onChange }: WheelColumnProps) {
  const theme = useTheme();
  const list = useRef<HTMLDivElement>(null);
  // The wheel's edges fade out, so keyboard focus shows on the centre band instead.
  const [focusShown, setFocusShown] = useState(false);
  // Option ids are built from the label, so two wheels with the same label on one page would clash
  // and `aria-activedescendant` would be ambiguous.
  const id = `wheel-${label.toLowerCase()}`;

  // Follow the value unless the value came from this very scroll position.
  useLayoutEffect(() => {
    const element = list.current;
    // At offset 262 with value 7, 262 / 36 rounds to 7 and the position is left alone; writing 252
    // here would pull against a scroll still under way. Being a layout effect, it moves the wheel
    // before the browser paints.
    if (element && Math.round(element.scrollTop / ITEM_HEIGHT) !== value)
      element.scrollTop = value * ITEM_HEIGHT;
  }, [value]);

  // The equality check also ends the loop between value and scroll: setting `scrollTop` in the
  // effect fires a scroll event, which rounds to the value already selected and reports nothing.
  const choose = (next: number) => {
    const clamped = Math.min(count - 1, Math.max(0, next));
    if (clamped !== value) onChange(clamped);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Home and End overshoot on purpose and rely on the clamp: from 20 on a wheel of 60, End asks
    // for 80 and gets 59, Home asks for -40 and gets 0.
    const step: Record<string, number> = {
      ArrowUp: -1,
      ArrowDown: 1,
      PageUp: -5,
      PageDown: 5,
      Home: -count,
      End: count,
    };
    const delta = step[event.key];
    // Other keys keep their normal effect, so Tab still moves the focus.
    if (delta === undefined) return;
    // Without this the browser would scroll the list by itself as well.
    event.preventDefault();
    choose(value + delta);
  };

  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        fontFamily: theme.typography.fontFamily,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 4,
          right: 4,
          top: ((VISIBLE - 1) / 2) * ITEM_HEIGHT,
          height: ITEM_HEIGHT,
          borderRadius: 8,
          background: alpha(theme.palette.text.primary, 0.12),
          outline: focusShown ? `2px solid ${theme.palette.primary.main}` : 'none',
          pointerEvents: 'none',
        }}
      />
      <div
        ref={list}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`${id}-${value}`}
        tabIndex={0}
        onKeyDown={onKeyDown}
        onFocus={(event) => setFocusShown(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocusShown(false)}
        onScroll={(event) => choose(Math.round(event.currentTarget.scrollTop / ITEM_HEIGHT))}
        className="cw-wheel"
        style={{
          height: VISIBLE * ITEM_HEIGHT,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          outline: 'none',
          paddingBlock: ((VISIBLE - 1) / 2) * ITEM_HEIGHT,
          boxSizing: 'border-box',
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        }}
      >
        {Array.from({ length: count }, (_, n) => (
          <div
            key={n}
            id={`${id}-${n}`}
            role="option"
            aria-selected={n === value}
            onClick={() => choose(n)}
            style={{
              height: ITEM_HEIGHT,
              lineHeight: `${ITEM_HEIGHT}px`,
              scrollSnapAlign: 'center',
              textAlign: 'center',
              fontSize: 21,
              fontVariantNumeric: 'tabular-nums',
              color: theme.palette.text.primary,
              opacity: n === value ? 1 : 0.55,
              cursor: 'pointer',
              userSelect: 'none',
            }}
          >
            {n}
          </div>
        ))}
      </div>
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: ((VISIBLE - 1) / 2) * ITEM_HEIGHT,
          lineHeight: `${ITEM_HEIGHT}px`,
          left: '50%',
          marginLeft: 22,
          fontSize: 15,
          color: theme.palette.text.primary,
          pointerEvents: 'none',
        }}
      >
        {unit}
      </span>
    </div>
  );
}

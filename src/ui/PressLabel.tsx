import { useRef, type PointerEvent, type ReactNode } from 'react';
import './press.css';

/** How long a press is held before its label shows, as a long press on a phone. */
export const LONG_PRESS_MS = 500;
/** How long the label stays after a long press ends. */
const LINGER_MS = 1500;

export interface PressLabelProps {
  readonly label: string;
  readonly side?: 'below' | 'above' | 'start' | 'end' | undefined;
  readonly children: ReactNode;
}

/**
 * The label a tooltip gave a control: CSS shows it on hover and keyboard focus; a long press
 * shows it by a class set on the wrapper (no render, so the press itself runs nothing).
 */
export function PressLabel({ label, side = 'below', children }: PressLabelProps) {
  const wrapper = useRef<HTMLSpanElement>(null);
  const timers = useRef<{ hold?: number; linger?: number }>({});

  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return;
    const el = wrapper.current;
    window.clearTimeout(timers.current.hold);
    timers.current.hold = window.setTimeout(() => el?.classList.add('cw-held'), LONG_PRESS_MS);
  };
  const onPointerEnd = () => {
    window.clearTimeout(timers.current.hold);
    const el = wrapper.current;
    if (!el?.classList.contains('cw-held')) return;
    window.clearTimeout(timers.current.linger);
    timers.current.linger = window.setTimeout(() => el.classList.remove('cw-held'), LINGER_MS);
  };

  return (
    <span
      ref={wrapper}
      className="cw-labelled"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onContextMenu={(event) => {
        // A long press on a phone opens no context menu over a control.
        if (wrapper.current?.classList.contains('cw-held')) event.preventDefault();
      }}
    >
      {children}
      <span role="tooltip" className="cw-press-label" data-side={side}>
        {label}
      </span>
    </span>
  );
}

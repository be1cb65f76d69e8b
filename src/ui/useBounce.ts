/*
 * Turns touch drags past the ends of a scroll container into a vertical shift of its content. One
 * effect adds the touch listeners, which share the start point and the current stretch through its
 * closure, and its cleanup removes them. Styles are written straight to the element, so a drag
 * causes no render.
 */
import { useEffect, type RefObject } from 'react';

const RESISTANCE = 0.4;
const MAX_STRETCH = 120;
const SETTLE = 'transform 350ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/**
 * Bouncing ends for a scroll view on every platform: dragging past the top or the bottom
 * stretches `content` with resistance, and it springs back on release.
 */
export function useBounce(
  viewport: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const view = viewport.current;
    const inner = content.current;
    if (!view || !inner) return undefined;
    let startY: number | undefined;
    let stretch = 0;

    const set = (value: number, animate: boolean) => {
      stretch = value;
      inner.style.transition = animate ? SETTLE : 'none';
      inner.style.transform = value === 0 ? '' : `translateY(${value}px)`;
    };
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === undefined || y === undefined) return;
      const delta = y - startY;
      const atTop = view.scrollTop <= 0;
      // The 1 px of slack accepts a fractional scrollTop that stops just short of the end.
      const atBottom = view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
      if ((atTop && delta > 0) || (atBottom && delta < 0)) {
        if (event.cancelable) event.preventDefault();
        // A drag of 100 px stretches by 40; from 300 px on the stretch stays at 120.
        const pull = Math.sign(delta) * Math.min(MAX_STRETCH, Math.abs(delta) * RESISTANCE);
        set(pull, false);
      } else if (stretch !== 0) {
        // The drag has turned back into the scroll range. Measuring restarts from this point, so
        // the next pull grows from zero instead of jumping.
        set(0, false);
        startY = y;
      }
    };
    const onEnd = () => {
      startY = undefined;
      if (stretch !== 0) set(0, true);
    };

    view.addEventListener('touchstart', onStart, { passive: true });
    // This listener can't be passive, because it calls preventDefault to hold off the native
    // scroll during a stretch.
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('touchend', onEnd);
    view.addEventListener('touchcancel', onEnd);
    return () => {
      view.removeEventListener('touchstart', onStart);
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('touchend', onEnd);
      view.removeEventListener('touchcancel', onEnd);
    };
  }, [viewport, content]);
}

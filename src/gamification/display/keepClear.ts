import { useLayoutEffect, useState, type RefObject } from 'react';
import { OVERLAY_KEEP_CLEAR } from '../../navigation/frame/frameSlots';
import { CONTROLS_GAP } from './bounds';

/**
 * The height the overlay's region (`ref`) may fill: down to the top of the screen's controls
 * (the elements its screen marks to be kept clear), less a small gap; the whole region where
 * the screen marks none. Undefined until measured.
 */
export function useKeepClearHeight(ref: RefObject<HTMLElement | null>): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const region = ref.current;
    const screen = region?.closest('[data-activity-path]');
    if (!region || !screen) return;
    const marked = () => [...screen.querySelectorAll(`[${OVERLAY_KEEP_CLEAR}]`)];
    const measure = () => {
      const box = region.getBoundingClientRect();
      let limit = box.height;
      for (const element of marked()) {
        const mark = element.getBoundingClientRect();
        if (mark.height > 0 && mark.bottom > box.top)
          limit = Math.min(limit, mark.top - box.top - CONTROLS_GAP);
      }
      setHeight(Math.max(0, Math.floor(limit)));
    };
    measure();
    // The controls move when the screen's size changes, and come and go with its layout (a
    // player whose tracks are still loading has none yet).
    let frame = 0;
    const remeasure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    const resized =
      typeof ResizeObserver === 'function' ? new ResizeObserver(remeasure) : undefined;
    const watched = new Set<Element>();
    const watchMarks = () => {
      for (const element of marked()) {
        if (watched.has(element)) continue;
        watched.add(element);
        resized?.observe(element);
      }
    };
    resized?.observe(region);
    resized?.observe(screen);
    watchMarks();
    const changed = new MutationObserver(() => {
      watchMarks();
      remeasure();
    });
    changed.observe(screen, { childList: true, subtree: true });
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
      changed.disconnect();
    };
  }, [ref]);
  return height;
}

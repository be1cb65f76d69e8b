/**
 * Runs `run` once the next frame has been painted (a task after its animation frame), or with
 * `idle`, once the page is idle after that (within a second). Returns the cancel.
 */
export function afterPaint(run: () => void, { idle = false } = {}): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idleHandle: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (cancelled) return;
      if (idle && typeof requestIdleCallback === 'function')
        idleHandle = requestIdleCallback(run, { timeout: 1000 });
      else run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    if (idleHandle !== undefined) cancelIdleCallback(idleHandle);
  };
}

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

const later = (run: () => void, idle: boolean): (() => void) => {
  if (idle && typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
};

/**
 * Runs `steps` in order once the next frame has been painted, each in a task of its own (with
 * `idle`, each in an idle period of its own), so that no one long task holds up a tap. A step
 * that throws does not stop the ones after it. Returns the cancel of the steps not yet run.
 */
export function afterPaintSteps(steps: readonly (() => void)[], { idle = false } = {}): () => void {
  let cancelled = false;
  let cancel = () => {};
  const run = (index: number) => {
    try {
      steps[index]?.();
    } finally {
      if (!cancelled && index + 1 < steps.length) cancel = later(() => run(index + 1), idle);
    }
  };
  if (steps.length > 0) cancel = afterPaint(() => run(0), { idle });
  return () => {
    cancelled = true;
    cancel();
  };
}

interface BootWindow {
  __bootTap?: { x: number; y: number };
}

/**
 * Removes the picture that index.html shows before any script runs. A tap that landed on it
 * meanwhile is replayed on what now stands at that point, so it is not lost.
 */
export function hideBootSplash(): void {
  const splash = document.getElementById('boot-splash');
  if (!splash) return;
  splash.remove();
  const boot = window as BootWindow;
  const tap = boot.__bootTap;
  delete boot.__bootTap;
  if (!tap) return;
  const target = document.elementFromPoint(tap.x, tap.y);
  if (target instanceof HTMLElement) target.click();
}

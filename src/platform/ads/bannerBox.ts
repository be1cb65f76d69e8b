// Where a page's banner box is on screen, in CSS pixels of the web view, for a native view
// that is drawn over it. Followed on layout (size changes, window resize), scroll and any change
// of the page's tree (route changes, pop-ups, drawers and dialogs come and go that way).

export interface BannerFrame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BannerBox {
  /** The box, or null while it is not to be seen: detached, empty, or covered by something. */
  current(): BannerFrame | null;
  stop(): void;
}

/** Whether `element` is what a tap at (x, y) reaches: nothing lies over it there. */
function reachable(element: Element, x: number, y: number): boolean {
  const hit = element.ownerDocument.elementFromPoint(x, y);
  return hit !== null && (hit === element || element.contains(hit));
}

export function bannerFrame(element: HTMLElement): BannerFrame | null {
  if (!element.isConnected || element.ownerDocument.visibilityState === 'hidden') return null;
  const r = element.getBoundingClientRect();
  if (r.width <= 0 || r.height <= 0) return null;
  // The middle and two corners, an inset in: a pop-up over any part of the strip hides it.
  const inset = 2;
  const points: [number, number][] = [
    [r.left + r.width / 2, r.top + r.height / 2],
    [r.left + inset, r.top + inset],
    [r.right - inset, r.bottom - inset],
  ];
  if (!points.every(([x, y]) => reachable(element, x, y))) return null;
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

export function trackBannerBox(element: HTMLElement, changed: () => void): BannerBox {
  const doc = element.ownerDocument;
  const win = doc.defaultView ?? window;
  let frame: number | undefined;
  // Measured once per animation frame at most, after the change has been laid out.
  const schedule = () => {
    if (frame !== undefined) return;
    frame = win.requestAnimationFrame(() => {
      frame = undefined;
      changed();
    });
  };
  const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
  resize?.observe(element);
  const mutations = new MutationObserver(schedule);
  mutations.observe(doc.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'inert', 'aria-hidden', 'open'],
  });
  const events = ['scroll', 'transitionend', 'animationend'] as const;
  for (const name of events) doc.addEventListener(name, schedule, { capture: true, passive: true });
  win.addEventListener('resize', schedule);
  doc.addEventListener('visibilitychange', schedule);
  return {
    current: () => bannerFrame(element),
    stop() {
      if (frame !== undefined) win.cancelAnimationFrame(frame);
      frame = undefined;
      resize?.disconnect();
      mutations.disconnect();
      for (const name of events) doc.removeEventListener(name, schedule, { capture: true });
      win.removeEventListener('resize', schedule);
      doc.removeEventListener('visibilitychange', schedule);
    },
  };
}

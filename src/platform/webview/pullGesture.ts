/**
 * Draws the refresh disc at the top of the host and turns a pull distance into its position, angle
 * and opacity. While the finger drags, setPull places it; setRefreshing then replaces that with an
 * endless turn of the arc. Both share spin, and while it is set pulls are ignored.
 */
const SIZE = 40;
/** How far the finger must pull (after damping) to refresh. */
export const PULL_THRESHOLD = 72;
/**
 * Gap under the host's top edge at full pull: the disc starts 40 px above the edge and moves down
 * 40 + 16.
 */
const REST = 16;

export interface PullIndicator {
  /** Follows the finger: 0 hides it, the threshold shows it fully. */
  setPull(distance: number): void;
  setRefreshing(refreshing: boolean): void;
  remove(): void;
}

/** The platform's refresh indicator: a white disc with a turning arc, at the top centre. */
export function createPullIndicator(doc: Document, host: HTMLElement): PullIndicator {
  const disc = doc.createElement('div');
  disc.setAttribute('role', 'progressbar');
  disc.setAttribute('aria-label', 'Refreshing');
  disc.hidden = true;
  Object.assign(disc.style, {
    position: 'absolute',
    top: `${-SIZE}px`,
    left: `calc(50% - ${SIZE / 2}px)`,
    width: `${SIZE}px`,
    height: `${SIZE}px`,
    borderRadius: '50%',
    background: '#fff',
    boxShadow: '0 2px 6px rgb(0 0 0 / 35%)',
    zIndex: '1',
    pointerEvents: 'none',
  });
  disc.innerHTML =
    '<svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">' +
    '<circle cx="20" cy="20" r="9" fill="none" stroke="#1e88e5" stroke-width="3"' +
    ' stroke-linecap="round" stroke-dasharray="42 100"/></svg>';
  const arc = disc.firstElementChild as SVGElement;
  host.append(disc);
  let spin: Animation | undefined;
  const place = (offset: number, turn: number) => {
    disc.style.transform = `translateY(${offset}px)`;
    arc.style.transform = `rotate(${turn}deg)`;
  };
  return {
    setPull(distance) {
      if (spin) return;
      disc.hidden = distance <= 0;
      // Capped at 1, so a longer pull moves nothing further. A pull of 36 gives 0.5: 28 px down,
      // 135 degrees, opacity 0.7.
      const shown = Math.min(distance, PULL_THRESHOLD) / PULL_THRESHOLD;
      place(shown * (SIZE + REST), shown * 270);
      disc.style.opacity = String(0.4 + 0.6 * shown);
    },
    setRefreshing(refreshing) {
      // Runs for true as well, so a repeated call restarts the turn instead of leaving a second
      // animation that nothing could cancel.
      spin?.cancel();
      spin = undefined;
      if (!refreshing) {
        disc.hidden = true;
        return;
      }
      disc.hidden = false;
      disc.style.opacity = '1';
      place(SIZE + REST, 0);
      spin = arc.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
        duration: 900,
        iterations: Infinity,
      });
    },
    remove() {
      spin?.cancel();
      disc.remove();
    },
  };
}

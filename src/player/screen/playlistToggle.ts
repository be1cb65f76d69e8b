import { Holder } from '../../core/state/holder';

/** How long the playlist takes to open or close, in ms. */
export const PLAYLIST_ANIMATION = 300;

export interface PlaylistAnimation {
  /** Where the animation is going: 1 open, 0 closed. */
  readonly target: 0 | 1;
  /** The animation has reached its target. */
  readonly settled: boolean;
}

/** The playlist animation shared by the playlist button and the panel. */
export class PlaylistToggle {
  readonly state = new Holder<PlaylistAnimation>({ target: 0, settled: true });
  private timer: ReturnType<typeof setTimeout> | undefined;

  get fullyOpen(): boolean {
    const { target, settled } = this.state.value;
    return target === 1 && settled;
  }

  /** Closes the playlist when it is fully open, opens it in every other case. */
  press(): void {
    this.run(this.fullyOpen ? 0 : 1);
  }

  close(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(target: 0 | 1): void {
    const { target: current, settled } = this.state.value;
    // Pressed again on the way open: it keeps going, and settles when it would have.
    if (current === target && !settled) return;
    this.close();
    this.state.set({ target, settled: false });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.state.set({ target, settled: true });
    }, PLAYLIST_ANIMATION);
  }
}

/** Fully closed: the button's box is transparent and the panel takes no input. */
export const isClosed = ({ target, settled }: PlaylistAnimation): boolean =>
  target === 0 && settled;

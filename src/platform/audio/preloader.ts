/**
 * The spare audio element: it loads the entry after the current one, so moving on costs only the
 * browser's own start-up. The engine swaps it in when that entry becomes current.
 */
export class SparePreloader {
  private index: number | undefined;
  private failed = false;

  constructor(
    private element: HTMLAudioElement,
    private readonly prepare: (element: HTMLAudioElement) => void,
  ) {}

  /** Whether `el` is the spare (its events do not concern the playing entry). */
  holds(el: HTMLAudioElement): boolean {
    return el === this.element;
  }

  /** The preload of the spare failed; the entry loads afresh when it becomes current. */
  markFailed(): void {
    this.failed = true;
  }

  get preloading(): number | undefined {
    return this.index;
  }

  /** Starts loading `url` for entry `index`, unless it is already being loaded. */
  preload(index: number, url: string): void {
    if (index === this.index) return;
    this.element.src = url;
    this.index = index;
    this.failed = false;
    this.prepare(this.element);
    this.element.load();
  }

  /**
   * Hands over the spare when it holds entry `index` in good order, taking `current` in its place;
   * otherwise returns none and keeps the spare.
   */
  takeFor(index: number, current: HTMLAudioElement): HTMLAudioElement | undefined {
    if (this.index !== index || this.failed || this.element.src === '') return undefined;
    const taken = this.element;
    this.element = current;
    this.index = undefined;
    this.failed = false;
    return taken;
  }

  /** Drops whatever the spare holds, ending its request. */
  reset(): void {
    this.index = undefined;
    this.failed = false;
    if (this.element.getAttribute('src') !== null) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  /** The spare's element, for settings every element shares (speed). */
  get spare(): HTMLAudioElement {
    return this.element;
  }
}

/** Runs `tick` every `intervalMs` while started: the position stream of a playing element. */
export class PositionTicker {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly intervalMs: number,
    private readonly tick: () => void,
  ) {}

  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(this.tick, this.intervalMs);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Gives an entry up when it has not become playable within `limitMs` of being armed: a request
 * that never answers must not leave the player loading for ever.
 */
export class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly limitMs: number,
    private readonly onStall: () => void,
  ) {}

  /** (Re)starts the wait. */
  arm(): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onStall();
    }, this.limitMs);
  }

  clear(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The start message a ticker worker receives, once. */
export interface TickerStartMessage {
  /** The period in milliseconds. */
  readonly tickRate: number;
  /** Where the worker posts an empty message at every expiry. */
  readonly sendToMainThreadPort: MessagePort;
}

export interface RunningTicker {
  /** Ends the worker; no tick arrives afterwards. */
  stop(): void;
}

/** A background worker with its own event loop that only keeps time. */
export interface WorkerFacility {
  /**
   * Starts a worker that ticks every `tickRateMs`, first after one full period; `onTick` runs on
   * this thread for each tick.
   */
  startTicker(tickRateMs: number, onTick: () => void): RunningTicker;
}

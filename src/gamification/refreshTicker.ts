import type { RunningTicker, WorkerFacility } from '../platform/worker/types';

export const ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** A periodic tick from a background worker, delivered on this thread. */
export class RefreshTicker {
  private running: RunningTicker | undefined;

  constructor(private readonly workers: WorkerFacility) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** The first tick comes one full period after start. */
  start(periodMs: number, onTick: () => void): void {
    if (this.running) throw new Error(ALREADY_RUNNING);
    this.running = this.workers.startTicker(periodMs, onTick);
  }

  stop(): void {
    this.running?.stop();
    this.running = undefined;
  }
}

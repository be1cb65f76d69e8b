import type { RunningTicker, WorkerFacility } from './types';

/**
 * Tickers on this thread's timers, so a test's fake clock drives them; each start is recorded
 * with the period it asked for.
 */
export function createFakeWorkers() {
  const fake = {
    started: [] as { readonly tickRate: number; stopped: boolean }[],
    startTicker(tickRateMs: number, onTick: () => void): RunningTicker {
      const record = { tickRate: tickRateMs, stopped: false };
      fake.started.push(record);
      const timer = setInterval(onTick, tickRateMs);
      return {
        stop: () => {
          record.stopped = true;
          clearInterval(timer);
        },
      };
    },
  } satisfies WorkerFacility & Record<string, unknown>;
  return fake;
}

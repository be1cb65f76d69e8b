/*
 * Runs a ticker in its own worker and relays each message from it to onTick over a private
 * channel.
 */
import type { RunningTicker, TickerStartMessage, WorkerFacility } from './types';

export function createWebWorkers() {
  return {
    startTicker(tickRateMs: number, onTick: () => void): RunningTicker {
      const worker = new Worker(new URL('./tickWorker.ts', import.meta.url), {
        type: 'module',
        name: 'ticker',
      });
      const channel = new MessageChannel();
      // Assigning onmessage also starts the port; addEventListener alone would not.
      channel.port1.onmessage = () => onTick();
      const start: TickerStartMessage = {
        tickRate: tickRateMs,
        sendToMainThreadPort: channel.port2,
      };
      // The port must be in the transfer list; it cannot be cloned, and postMessage would throw.
      worker.postMessage(start, [channel.port2]);
      return {
        stop: () => {
          worker.terminate();
          channel.port1.close();
        },
      };
    },
  } satisfies WorkerFacility;
}

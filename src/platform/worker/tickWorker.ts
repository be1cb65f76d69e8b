// Runs in its own worker: keeps time and posts an empty message on the given port per period.
import type { TickerStartMessage } from './types';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TickerStartMessage>) => void) | null;
}

const scope = self as unknown as WorkerScope;
let started = false;

scope.onmessage = (event) => {
  if (started) return;
  const { tickRate, sendToMainThreadPort } = event.data;
  if (!(tickRate > 0) || !(sendToMainThreadPort instanceof MessagePort)) return;
  started = true;
  setInterval(() => sendToMainThreadPort.postMessage(null), tickRate);
};

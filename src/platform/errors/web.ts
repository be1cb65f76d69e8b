/*
 * Turns the window's error and unhandled rejection events into calls of one handler, passing on
 * the thrown value or rejection reason itself.
 */
import type { UncaughtErrorsFacility } from './types';

export function createWebUncaughtErrors(target: Window = window): UncaughtErrorsFacility {
  return {
    onUncaught(handler) {
      // Some error events carry no error object, so one is built from the message.
      const onError = (event: ErrorEvent) => handler(event.error ?? new Error(event.message));
      const onRejection = (event: PromiseRejectionEvent) => handler(event.reason);
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      // Removal needs the same function objects that were added, which is why both are kept per
      // subscription.
      return () => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  } satisfies UncaughtErrorsFacility;
}

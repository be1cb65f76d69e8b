/*
 * An in-memory source of uncaught errors for tests: `raise` hands an error to the handlers
 * subscribed at that moment.
 */
import type { UncaughtErrorsFacility } from './types';

export function createFakeUncaughtErrors() {
  const handlers = new Set<(error: unknown) => void>();
  return {
    onUncaught(handler: (error: unknown) => void) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    /** Test hook: an error that nobody caught. */
    raise(error: unknown) {
      // The copy lets a handler unsubscribe while errors are being delivered.
      for (const handler of [...handlers]) handler(error);
    },
  } satisfies UncaughtErrorsFacility & { raise(error: unknown): void };
}

/*
 * Lets a test play the platform: handlers register through `onChange`, and `emit` calls them in
 * that order.
 */
import type { AppLifecycleState, LifecycleFacility } from './types';

export function createFakeLifecycle() {
  const handlers = new Set<(state: AppLifecycleState) => void>();
  return {
    onChange(handler: (state: AppLifecycleState) => void) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    /** Test hook: the platform reports a lifecycle change. */
    emit(state: AppLifecycleState) {
      // Loops over a copy, so subscribing inside a handler doesn't add to the current round.
      for (const handler of [...handlers]) handler(state);
    },
  } satisfies LifecycleFacility & { emit(state: AppLifecycleState): void };
}

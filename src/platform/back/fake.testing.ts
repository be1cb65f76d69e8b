/*
 * An in-memory back facility for tests: `press` plays the system button and `exits` counts the
 * calls to `exit`.
 */
import type { BackFacility } from './types';

export function createFakeBack() {
  const handlers = new Set<() => void>();
  const fake = {
    exits: 0,
    onBack(handler: () => void) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    exit() {
      fake.exits += 1;
    },
    press() {
      // Iterates over a copy, so handlers added during a press wait for the next one.
      for (const handler of [...handlers]) handler();
    },
  } satisfies BackFacility & { exits: number; press(): void };
  return fake;
}

/*
 * Keeps a value outside React and re-renders the components that read it when it changes. Writes
 * pass through an equality check before they are stored and announced; the hook subscribes to the
 * holder and reads from it.
 */
import { useSyncExternalStore } from 'react';
import { valueEquals } from './equality';

export type Listener<T> = (value: T) => void;

/** One current value; observers hear every change, never a value equal to the current one. */
export class Holder<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    // An object changed in place and set again is the same reference, so nobody is told: pass a
    // new object.
    if (valueEquals(this.current, next)) return;
    this.current = next;
    // The copy keeps this round unchanged when a listener subscribes or unsubscribes during it.
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Replaces the named fields of a record value. */
  update(this: Holder<T & object>, patch: Partial<T>): void {
    this.set({ ...this.current, ...patch });
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export function useHolder<T>(holder: Holder<T>): T;
export function useHolder<T, S>(holder: Holder<T>, select: (value: T) => S): S;
export function useHolder<T, S>(holder: Holder<T>, select?: (value: T) => S): T | S {
  // React compares results with Object.is, so `select` must return the same reference while the
  // value is unchanged.
  const read = () => (select ? select(holder.value) : holder.value);
  return useSyncExternalStore((notify) => holder.subscribe(notify), read, read);
}

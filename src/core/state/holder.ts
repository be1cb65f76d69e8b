import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from './equality';

export type Listener<T> = (value: T) => void;

export type Equality<T> = (a: T, b: T) => boolean;

/** Same object only: for holders of services and handles rather than records. */
export const sameObject = <T>(a: T, b: T): boolean => Object.is(a, b);

/** One current value; observers hear every change, never a value equal to the current one. */
export class Holder<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(
    initial: T,
    private readonly isEqual: Equality<T> = valueEquals,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (this.isEqual(this.current, next)) return;
    this.current = next;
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
/**
 * The holder's value, or the part of it that `select` picks: the component rebuilds only when
 * that part changes by value, not on every new value of the holder.
 */
export function useHolder<T, S>(holder: Holder<T>, select?: (value: T) => S): T | S {
  const cache = useRef<{ readonly slice: S } | null>(null);
  const read = useCallback(() => {
    if (!select) return holder.value;
    const slice = select(holder.value);
    const last = cache.current;
    if (last && valueEquals(last.slice, slice)) return last.slice;
    cache.current = { slice };
    return slice;
  }, [holder, select]);
  const subscribe = useCallback((notify: () => void) => holder.subscribe(notify), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

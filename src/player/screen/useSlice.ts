import { useCallback, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../../ui/equality';
import type { Holder } from '../../ui/holder';

/**
 * The part of a holder's value that `select` picks; the component rebuilds only when that part
 * changes by value, not on every new value of the holder.
 */
export function useSlice<T, S>(holder: Holder<T>, select: (value: T) => S): S {
  const cache = useRef<{ readonly select: (value: T) => S; readonly slice: S } | null>(null);
  const read = useCallback(() => {
    const slice = select(holder.value);
    const last = cache.current;
    if (last && last.select === select && valueEquals(last.slice, slice)) return last.slice;
    cache.current = { select, slice };
    return slice;
  }, [holder, select]);
  const subscribe = useCallback((notify: () => void) => holder.subscribe(notify), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

/*
 * Holds one refreshing flag and tells its subscribers only when the value changes.
 */
import type { PullToRefreshController } from './types';

/** The refreshing flag and its listeners; a web view draws the indicator from it. */
export function createPullToRefreshController(onRefresh: () => void): PullToRefreshController {
  let refreshing = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (refreshing === value) return;
    refreshing = value;
    // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
    // this round.
    for (const listener of [...listeners]) listener();
  };
  return {
    enabled: true,
    isRefreshing: () => refreshing,
    beginRefreshing() {
      if (refreshing) return;
      // Set before the action runs, so an onRefresh that ends at once still clears it.
      set(true);
      onRefresh();
    },
    endRefreshing: () => set(false),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

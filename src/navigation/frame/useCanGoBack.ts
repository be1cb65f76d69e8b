import { useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../NavigatorView';

/** Whether a route lies beneath this screen's route. */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  // The answer itself is the snapshot, so a push or pop elsewhere renders nothing here. A page
  // built ahead is drawn as its push will show it: over the stack as it is.
  const canGoBack = () =>
    navigator.staged?.id === route.id
      ? navigator.stack.length > 0
      : navigator.stack.findIndex((r) => r.id === route.id) > 0;
  return useSyncExternalStore((notify) => navigator.subscribe(notify), canGoBack, canGoBack);
}

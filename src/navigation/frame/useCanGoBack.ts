import { useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../NavigatorView';

/** Whether a route lies beneath this screen's route. */
export function useCanGoBack(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
    () => navigator.stack,
  );
  return stack.findIndex((r) => r.id === route.id) > 0;
}

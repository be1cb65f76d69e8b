import type { Span } from '@sentry/react';
import { pageName, type NavigatorObserver, type Route } from '../../navigation/navigator';
import type { OneShotTimers } from '../builderAnalytics/timers';
import { eventLoopTimers } from '../builderAnalytics/timers';

export const NAVIGATION_INTEGRATION = 'UINavigationTracing';
/** An automatic route transaction ends this long after its route change. */
export const ROUTE_SPAN_MS = 3000;

export interface TracingSdk {
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    data: Record<string, string | undefined>;
  }): void;
  startInactiveSpan(options: { name: string; op: string; forceTransaction: boolean }): Span;
  addIntegration(integration: { name: string }): void;
}

/** The crash-reporting navigator observer: a breadcrumb and a short span per route change. */
export function createNavigationTracing(
  sdk: TracingSdk,
  timers: OneShotTimers = eventLoopTimers,
): NavigatorObserver {
  sdk.addIntegration({ name: NAVIGATION_INTEGRATION });
  let open: { span: Span; timer: unknown } | undefined;

  const finishOpen = () => {
    if (!open) return;
    timers.clearTimeout(open.timer);
    open.span.end();
    open = undefined;
  };

  const changed = (state: string, to: Route | undefined, from: Route | undefined) => {
    const toName = to && pageName(to);
    sdk.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state, from: from && pageName(from), to: toName },
    });
    if (toName === undefined) return;
    finishOpen();
    const span = sdk.startInactiveSpan({ name: toName, op: 'navigation', forceTransaction: true });
    const current = { span, timer: undefined as unknown };
    current.timer = timers.setTimeout(() => {
      if (open === current) finishOpen();
    }, ROUTE_SPAN_MS);
    open = current;
  };

  return {
    didPush: (route, previous) => changed('didPush', route, previous),
    didPop: (route, previous) => changed('didPop', previous, route),
    didReplace: (newRoute, oldRoute) => changed('didReplace', newRoute, oldRoute),
  };
}

import type { Span } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import type { Route } from '../../navigation/navigator';
import {
  createNavigationTracing,
  NAVIGATION_INTEGRATION,
  ROUTE_SPAN_MS,
  type TracingSdk,
} from './navigationTracing';

const route = (id: number, name: string | undefined, kind: Route['kind'] = 'page'): Route => ({
  id,
  name,
  kind,
  spec: { name, kind, build: () => null },
});

function setup() {
  const log: string[] = [];
  const timers = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  const sdk: TracingSdk = {
    addIntegration: (integration) => log.push(`integration ${integration.name}`),
    addBreadcrumb: (crumb) =>
      log.push(`crumb ${crumb.data.state} ${crumb.data.from} -> ${crumb.data.to}`),
    startInactiveSpan: (options) => {
      log.push(`start ${options.name}`);
      return { end: () => void log.push(`end ${options.name}`) } as unknown as Span;
    },
  };
  const observer = createNavigationTracing(sdk, {
    setTimeout: (run, ms) => {
      timers.set(next, { run, ms });
      return next++;
    },
    clearTimeout: (handle) => void timers.delete(handle as number),
  });
  return { log, timers, observer };
}

describe('navigation tracing', () => {
  it('registers its integration and records each route change with a span that ends after 3 s', () => {
    const { log, timers, observer } = setup();
    const splash = route(1, '/splash');
    const board = route(2, '/board');
    observer.didPush?.(splash, undefined);
    observer.didPush?.(board, splash);
    expect([...timers.values()].map((t) => t.ms)).toEqual([ROUTE_SPAN_MS]);
    for (const timer of [...timers.values()]) timer.run();
    observer.didPush?.(route(3, 'menu', 'popup'), board);
    observer.didPop?.(board, splash);
    expect(log).toEqual([
      `integration ${NAVIGATION_INTEGRATION}`,
      'crumb didPush undefined -> /splash',
      'start /splash',
      'crumb didPush /splash -> /board',
      'end /splash',
      'start /board',
      'end /board',
      'crumb didPush /board -> undefined',
      'crumb didPop /board -> /splash',
      'start /splash',
    ]);
  });
});

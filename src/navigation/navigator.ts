import type { ReactNode } from 'react';

/** `page`: a full-screen route; `popup`: dialogs, menus, sheets, the open drawer. */
export type RouteKind = 'page' | 'popup';

export interface RouteSpec {
  readonly name?: string;
  readonly kind: RouteKind;
  readonly build: (route: Route) => ReactNode;
  /** Pop-ups: a tap on the scrim pops the route. */
  readonly dismissible?: boolean;
}

export interface Route {
  readonly id: number;
  readonly name?: string;
  readonly kind: RouteKind;
  readonly spec: RouteSpec;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route | undefined, oldRoute: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
}

/**
 * The route name as the observers see it: only page routes are named; a pop-up's own name
 * (for tests and tools) is not a route name.
 */
export const pageName = (route: Route): string | undefined =>
  route.kind === 'page' ? route.name : undefined;

export type RouteBuilder = () => ReactNode;
export type RouteTable = ReadonlyMap<string, RouteBuilder>;
/** Returns true when it consumed the back action. */
export type BackHandler = () => boolean;

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}" in the route table`);
    this.name = 'UnknownRouteError';
  }
}

interface Entry {
  readonly route: Route;
  complete: (result: unknown) => void;
  readonly backHandlers: BackHandler[];
  /** Asked before `backHandlers`, however late those were added (the header's search bar). */
  readonly leadBackHandlers: BackHandler[];
}

/** A small stack navigator: page routes stay mounted beneath the top, pop-ups sit above. */
export class Navigator {
  private entries: Entry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly Route[] = [];
  /** A page built ahead, hidden, that the next push of its name reveals instead of building. */
  private ahead: Entry | undefined;

  constructor(
    private readonly routes: RouteTable,
    private readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get stack(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.snapshot.at(-1);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The page built ahead of its push, if any: drawn hidden and out of reach. */
  get staged(): Route | undefined {
    return this.ahead?.route;
  }

  /**
   * Builds the page named `name` ahead, hidden, so that its push only reveals it. The observers
   * see nothing until that push. Unknown names, and a page already built ahead, do nothing.
   */
  stage(name: string): void {
    const builder = this.routes.get(name);
    if (!builder || this.ahead?.route.name === name) return;
    const route: Route = {
      id: this.nextId++,
      name,
      kind: 'page',
      spec: { name, kind: 'page', build: () => builder() },
    };
    this.ahead = { route, complete: () => undefined, backHandlers: [], leadBackHandlers: [] };
    this.changed();
  }

  /** Pushes the page route named `name`; throws when the table has no such route. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const ahead = this.ahead;
    if (ahead?.route.name === name) {
      this.ahead = undefined;
      return this.pushEntry<T>(ahead);
    }
    return this.push<T>({ name, kind: 'page', build: () => builder() });
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const route: Route = { id: this.nextId++, name: spec.name, kind: spec.kind, spec };
    return this.pushEntry<T>({
      route,
      complete: () => undefined,
      backHandlers: [],
      leadBackHandlers: [],
    });
  }

  private pushEntry<T>(entry: Entry): Promise<T | undefined> {
    const previous = this.top;
    return new Promise<T | undefined>((resolve) => {
      entry.complete = resolve as (r: unknown) => void;
      this.entries.push(entry);
      this.changed();
      for (const o of this.observers) o.didPush?.(entry.route, previous);
    });
  }

  /** Pops the top route; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const entry = this.entries.pop()!;
    this.changed();
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(entry.route, previous);
    entry.complete(result);
    return true;
  }

  /** Pops `route` when it is the top route (a stale close of a menu does nothing). */
  popRoute(route: Route, result?: unknown): boolean {
    return this.top?.id === route.id ? this.pop(result) : false;
  }

  replaceNamed(name: string): void {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    const old = this.entries.pop();
    const route: Route = {
      id: this.nextId++,
      name,
      kind: 'page',
      spec: { name, kind: 'page', build: () => builder() },
    };
    this.entries.push({ route, complete: () => undefined, backHandlers: [], leadBackHandlers: [] });
    this.changed();
    for (const o of this.observers) o.didReplace?.(route, old?.route);
    old?.complete(undefined);
  }

  remove(route: Route): void {
    const index = this.entries.findIndex((e) => e.route.id === route.id);
    if (index < 0 || this.entries.length <= 1) return;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    const previous = this.entries[index - 1]?.route;
    for (const o of this.observers) o.didRemove?.(route, previous);
    entry?.complete(undefined);
  }

  /** `lead`: asked before the route's other handlers. */
  addBackHandler(route: Route, handler: BackHandler, lead = false): () => void {
    const entry =
      this.entries.find((e) => e.route.id === route.id) ??
      (this.ahead?.route.id === route.id ? this.ahead : undefined);
    if (!entry) return () => undefined;
    const list = lead ? entry.leadBackHandlers : entry.backHandlers;
    list.push(handler);
    return () => {
      const i = list.indexOf(handler);
      if (i >= 0) list.splice(i, 1);
    };
  }

  /**
   * The system back action: the top route's handlers first (lead ones, then the others, each
   * latest first), then a pop.
   * Returns false when nothing took it (the last screen), so the platform may leave the app.
   */
  handleBack(): boolean {
    const entry = this.entries.at(-1);
    if (!entry) return false;
    const handlers = [...entry.backHandlers, ...entry.leadBackHandlers].reverse();
    for (const handler of handlers) if (handler()) return true;
    return this.pop();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.route);
    for (const listener of [...this.listeners]) listener();
  }
}

import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FocusKeeper, wrapTab } from './focusKeeper';
import './focus.css';
import type { BackHandler, Navigator, Route } from './navigator';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);
const AheadContext = createContext(false);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a NavigatorView');
  return navigator;
}

/** The route this element was built in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute used outside a route');
  return route;
}

/**
 * True while the enclosing route is built ahead of its push (hidden): a screen keeps its
 * opening work (sound, ads, idle loading) until this turns false.
 */
export function useBuiltAhead(): boolean {
  return useContext(AheadContext);
}

/** True while the enclosing route is the top of the stack. */
export function useIsTopRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.top?.id === route.id,
    () => navigator.top?.id === route.id,
  );
}

/** Registers a back handler on the enclosing route while `enabled`; `lead`: asked first. */
export function useBackHandler(handler: BackHandler, enabled = true, lead = false): void {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    if (!enabled) return undefined;
    return navigator.addBackHandler(route, handler, lead);
  }, [navigator, route, handler, enabled, lead]);
}

// A route is built once: covering, uncovering or another route coming and going does not
// build it again.
const RouteContent = memo(function RouteContent({ route }: { route: Route }) {
  return route.spec.build(route);
});

interface RouteLayerProps {
  readonly route: Route;
  /** Covered by a later page: not drawn. */
  readonly hidden: boolean;
  /** Under a pop-up (menu, sheet, dialog, drawer): drawn, but out of reach until it closes. */
  readonly covered: boolean;
  /** Built ahead of its push: hidden like a covered page. */
  readonly ahead: boolean;
  readonly navigator: Navigator;
}

function RouteLayer({ route, hidden, covered, ahead, navigator }: RouteLayerProps) {
  return (
    <RouteContext.Provider value={route}>
      <AheadContext.Provider value={ahead}>
        <div
          // Not yet a page of the stack while built ahead.
          className={ahead ? 'cw-ahead' : route.kind === 'page' ? 'cw-page' : 'cw-popup'}
          // Named once pushed: a page built ahead is not yet a route anyone finds by name.
          data-route={ahead ? undefined : (route.name ?? '')}
          data-route-id={route.id}
          // Takes the focus when nothing inside can (a page still loading).
          tabIndex={-1}
          aria-hidden={hidden || undefined}
          inert={hidden || covered || undefined}
          onKeyDown={
            route.kind === 'popup'
              ? (event) => {
                  if (event.key === 'Escape' && route.spec.dismissible) navigator.popRoute(route);
                  if (event.key === 'Tab' && wrapTab(event.currentTarget, event.shiftKey)) {
                    event.preventDefault();
                  }
                }
              : undefined
          }
          style={{
            position: 'absolute',
            inset: 0,
            // Each route its own stacking context: a page's raised header stays below pop-ups.
            isolation: 'isolate',
            visibility: hidden ? 'hidden' : 'visible',
            // A covered page's rendering is skipped: it draws nothing and keeps its state and
            // scroll offsets. A page built ahead is laid out while hidden (nothing in it sets
            // its own `visibility: visible`), so its push only has to paint it.
            contentVisibility: hidden && !ahead ? 'hidden' : undefined,
            pointerEvents: route.kind === 'popup' ? 'none' : undefined,
          }}
        >
          <RouteContent route={route} />
        </div>
      </AheadContext.Provider>
    </RouteContext.Provider>
  );
}

/** Renders every route: covered pages stay mounted (hidden) so they keep their state. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (notify) => navigator.subscribe(notify),
    () => navigator.stack,
    () => navigator.stack,
  );
  const staged = navigator.staged;
  // Effects run after the next frame, and a tap can land before it: the stack would not be
  // subscribed to yet, so the tap's push would not be drawn until then. The runtime (Preact)
  // runs a component's pending effects before rendering it again, so an update from a layout
  // effect has this view's effects run at once, in the commit's task.
  const [, setMounted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the one extra render is the point
  useLayoutEffect(() => setMounted(true), []);
  const root = useRef<HTMLDivElement>(null);
  const [focus] = useState(() => new FocusKeeper(navigator, document));
  useEffect(() => navigator.subscribe(focus.onStackChange), [navigator, focus]);
  useEffect(() => {
    focus.settle(
      (route) =>
        root.current?.querySelector<HTMLElement>(`:scope > [data-route-id="${route.id}"]`) ?? null,
    );
  }, [focus, stack]);
  let topPage = -1;
  stack.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });
  const underPopup = stack.at(-1)?.kind === 'popup';
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        ref={root}
        className="cw-navigator"
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      >
        {/* One keyed list, the page built ahead last: its push keeps its element and only
            reveals it. */}
        {[...stack, ...(staged ? [staged] : [])].map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            hidden={i < topPage || route === staged}
            covered={underPopup && i < stack.length - 1}
            ahead={route === staged}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

import { useCallback, type ReactNode } from 'react';
import type { ThemeData } from '../core/theme/derive';
import { LazyModule, useLazyModule } from '../core/state/lazyModule';
import { ThemeDataContext, useThemeData } from '../ui/themeData';
import type { Navigator, Route } from './navigator';
import { useNavigator } from './NavigatorView';

export type Direction = 'ltr' | 'rtl';

/**
 * Where the opener stands in the navigator, which draws pop-up routes: distances from the
 * navigator's edges, with start and end taken in the opener's reading direction.
 */
export interface PopupAnchor {
  readonly top: number;
  readonly bottom: number;
  readonly start: number;
  readonly end: number;
  readonly direction: Direction;
}

export function directionOf(element: Element | null | undefined): Direction {
  const marked = element?.closest('[dir]')?.getAttribute('dir');
  if (marked === 'rtl' || marked === 'ltr') return marked;
  return element && getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
}

/** The CSS zoom in effect on `element` (1 where the browser does not say). */
export function cssZoomOf(element: Element | null | undefined): number {
  const zoom = (element as (Element & { currentCSSZoom?: number }) | null | undefined)
    ?.currentCSSZoom;
  return typeof zoom === 'number' && zoom > 0 ? zoom : 1;
}

export function anchorOf(element: Element | null | undefined): PopupAnchor {
  const direction = directionOf(element);
  if (!element) return { top: 0, bottom: 0, start: 0, end: 0, direction };
  const box = element.getBoundingClientRect();
  const navigator = element.closest('.cw-navigator');
  const frame = navigator?.getBoundingClientRect();
  // Boxes are in the window's pixels; a scaled frame (a short landscape window) places in its own.
  const zoom = cssZoomOf(navigator);
  const left = (box.left - (frame?.left ?? 0)) / zoom;
  const right = ((frame?.right ?? box.right) - box.right) / zoom;
  return {
    top: (box.top - (frame?.top ?? 0)) / zoom,
    bottom: Math.max(0, (frame?.bottom ?? box.bottom) - box.bottom) / zoom,
    start: direction === 'rtl' ? right : left,
    end: direction === 'rtl' ? left : right,
    direction,
  };
}

/** Who opens the pop-up: its theme, and the element it opens from (anchor and direction). */
export interface PopupOpener {
  readonly theme: ThemeData;
  readonly element?: Element | null;
}

export interface PopupSpec {
  /** For tests and tools; pop-ups have no route name. */
  readonly name?: string;
  /** A tap on the scrim closes it. */
  readonly dismissible?: boolean;
  readonly build: (route: Route, anchor: PopupAnchor) => ReactNode;
}

// The toolkit's theme comes with the first pop-up (or the idle preload), not with the app.
export const muiLook = new LazyModule(async () => (await import('./muiLook')).MuiLook);
// Should that code not load, the pop-up still opens, in the toolkit's default look.
const drawWithoutToolkitTheme = () => undefined;
/**
 * The navigator draws pop-up routes above every page, outside the opener's theme and
 * direction: this carries both along, so a menu, sheet or dialog looks like its screen.
 */
function PopupLook({
  theme,
  direction,
  children,
}: {
  theme: ThemeData;
  direction: Direction;
  children: ReactNode;
}) {
  const look = useLazyModule(muiLook, drawWithoutToolkitTheme);
  // The first pop-up waits the one frame its toolkit theme takes to arrive.
  if (look.status === 'idle' || look.status === 'loading') return null;
  const content = (
    <div dir={direction} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
  return (
    <ThemeDataContext.Provider value={theme}>
      {look.status === 'loaded' ? (
        <look.value theme={theme} direction={direction}>
          {content}
        </look.value>
      ) : (
        content
      )}
    </ThemeDataContext.Provider>
  );
}

/** Pushes a pop-up route in the opener's theme and direction; settles when it closes. */
export function openPopup<T = unknown>(
  navigator: Navigator,
  opener: PopupOpener,
  spec: PopupSpec,
): Promise<T | undefined> {
  const anchor = anchorOf(opener.element);
  return navigator.push<T>({
    name: spec.name,
    kind: 'popup',
    dismissible: spec.dismissible ?? true,
    build: (route) => (
      <PopupLook theme={opener.theme} direction={anchor.direction}>
        {spec.build(route, anchor)}
      </PopupLook>
    ),
  });
}

/** `openPopup` for an element of a screen: the screen's theme goes along. */
export function usePopup(): <T = unknown>(
  spec: PopupSpec,
  element?: Element | null,
) => Promise<T | undefined> {
  const navigator = useNavigator();
  const theme = useThemeData();
  return useCallback(
    <T,>(spec: PopupSpec, element?: Element | null) =>
      openPopup<T>(navigator, { theme, element }, spec),
    [navigator, theme],
  );
}

/** Focus for a pop-up's first control: the page behind it must not scroll into view of it. */
export function focusInPopup(element: HTMLElement | null | undefined): void {
  element?.focus({ preventScroll: true });
}

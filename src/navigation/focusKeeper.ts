import type { Navigator, Route } from './navigator';

/** Marks the element of a page that takes the focus when the page opens (its labelled frame). */
export const PAGE_FOCUS_ATTRIBUTE = 'data-page-focus';

const TABBABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/**
 * Tab and Shift+Tab inside a pop-up: from its last control round to its first and back, so
 * the focus never leaves it for the page it covers. Returns true when it moved the focus.
 */
export function wrapTab(layer: HTMLElement, backwards: boolean): boolean {
  const controls = [...layer.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (e) => e.getClientRects().length > 0,
  );
  const first = controls[0];
  const last = controls.at(-1);
  if (!first || !last) return false;
  const active = layer.ownerDocument.activeElement;
  const inside = active instanceof HTMLElement && layer.contains(active);
  const edge = backwards ? first : last;
  if (inside && active !== edge && controls.includes(active)) return false;
  if (inside && controls.length === 1 && active === first) return true;
  (backwards ? last : first).focus({ preventScroll: true });
  return true;
}

/**
 * Keyboard and screen-reader focus across routes: a pushed route takes the focus (a pop-up its
 * first control, a page its frame), and when it goes the focus returns to where it was before.
 */
export class FocusKeeper {
  private known: ReadonlySet<number>;
  /** Per route: the element that had the focus when the route came over it. */
  private readonly openers = new Map<number, Element | null>();
  private pending:
    | { readonly kind: 'enter'; readonly route: Route }
    | { readonly kind: 'return'; readonly route: Route; readonly to: Element | null }
    | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly doc: Document,
  ) {
    this.known = new Set(navigator.stack.map((r) => r.id));
  }

  /** Runs on every stack change, before the redraw: the old focus is still in place. */
  readonly onStackChange = (): void => {
    const stack = this.navigator.stack;
    const top = stack.at(-1);
    const ids = new Set(stack.map((r) => r.id));
    const gone = [...this.known].filter((id) => !ids.has(id));
    if (top && !this.known.has(top.id)) {
      this.openers.set(top.id, this.doc.activeElement);
      this.pending = { kind: 'enter', route: top };
    } else if (top && gone.length > 0) {
      // The opener of the highest route that went.
      const to = gone.map((id) => this.openers.get(id) ?? null).findLast((e) => e !== null);
      this.pending = { kind: 'return', route: top, to: to ?? null };
    }
    for (const id of gone) this.openers.delete(id);
    this.known = ids;
  };

  /** After the redraw: moves the focus as the last stack change asks. */
  settle(layerOf: (route: Route) => HTMLElement | null): void {
    const pending = this.pending;
    this.pending = undefined;
    const layer = pending && layerOf(pending.route);
    if (!pending || !layer) return;
    if (pending.kind === 'return') {
      const { to } = pending;
      if (to instanceof HTMLElement && to.isConnected && layer.contains(to)) {
        to.focus({ preventScroll: true });
      }
      return;
    }
    // A control inside that took the focus itself (a menu's first item) keeps it.
    if (layer.contains(this.doc.activeElement)) return;
    const target =
      pending.route.kind === 'popup'
        ? (layer.querySelector<HTMLElement>(TABBABLE) ?? layer)
        : (layer.querySelector<HTMLElement>(`[${PAGE_FOCUS_ATTRIBUTE}]`) ?? layer);
    target.focus({ preventScroll: true });
  }
}

/*
 * Replaces the promotional view with plain records, so no frame or network is needed. Creating a
 * view hands its controller to onCreated, and what the app registers or loads through it lands in
 * the view's record for the test to use.
 */
import type {
  PromoViewController,
  PromoViewFacility,
  PromoViewInstance,
  PromoViewOptions,
} from './types';

export interface FakePromoView extends PromoViewInstance {
  readonly options: PromoViewOptions;
  readonly handlers: Map<string, () => void>;
  readonly loadedAssets: string[];
  disposed: boolean;
  /** The page calls a handler, as the web view would pass it on. */
  call(name: string): void;
}

/** Records every view; a test drives its events through `options.events`. */
export function createFakePromoView() {
  const fake = {
    views: [] as FakePromoView[],
    create(_host: HTMLElement, options: PromoViewOptions): PromoViewInstance {
      const view: FakePromoView = {
        options,
        handlers: new Map(),
        loadedAssets: [],
        disposed: false,
        // Looked up at call time, so handlers added later are found; an unknown name does nothing.
        call: (name) => view.handlers.get(name)?.(),
        dispose: () => {
          view.disposed = true;
        },
      };
      const controller: PromoViewController = {
        addJavaScriptHandler: (name, handler) => void view.handlers.set(name, handler),
        loadAsset: (path) => void view.loadedAssets.push(path),
      };
      // Recorded before onCreated runs, so the view is already listed during that callback.
      fake.views.push(view);
      options.events.onCreated(controller);
      return view;
    },
  } satisfies PromoViewFacility & Record<string, unknown>;
  return fake;
}

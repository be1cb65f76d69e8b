import { FrameHistory } from './history';
import { createPullToRefreshController } from './pullToRefresh';
import {
  PACKAGED_URL_ROOT,
  type NavigationAnswer,
  type WebViewController,
  type WebViewFacility,
  type WebViewOptions,
} from './types';

export interface FakeWebView extends WebViewController {
  readonly host: HTMLElement;
  readonly options: WebViewOptions;
  /** Every URL shown, in order (loads, reloads and history moves). */
  readonly shown: string[];
  readonly answers: { url: string; answer: NavigationAnswer }[];
  disposed: boolean;
  /** The page asks to navigate to `url`, as a link tap would. */
  navigate(url: string): NavigationAnswer;
}

export interface FakeWebViewFacility extends WebViewFacility {
  readonly views: FakeWebView[];
  /** Reported URLs that fail to load as a missing file does. */
  readonly missing: Set<string>;
}

/**
 * In-memory web view: packaged files load (with progress 100, then load stop) unless listed in
 * `missing`; anything but a packaged file URL fails as an unsupported scheme does. Events
 * arrive after the call that caused them, as the real frame's do.
 */
export function createFakeWebView(): FakeWebViewFacility {
  const missing = new Set<string>();
  const views: FakeWebView[] = [];
  const create = (host: HTMLElement, options: WebViewOptions): FakeWebView => {
    const history = new FrameHistory();
    const { events } = options;
    const show = (url: string) => {
      view.shown.push(url);
      queueMicrotask(() => {
        if (view.disposed || history.current !== url) return;
        if (!url.startsWith(PACKAGED_URL_ROOT)) {
          events.onLoadError(url, -10, 'Not a packaged page of this app');
        } else if (missing.has(url)) {
          events.onLoadError(url, 404, 'HTTP 404');
        } else {
          events.onProgress(100);
          events.onLoadStop(url);
        }
      });
    };
    const load = (url: string) => {
      history.push(url);
      show(url);
    };
    const view: FakeWebView = {
      host,
      options,
      shown: [],
      answers: [],
      disposed: false,
      loadAsset: (path) => load(PACKAGED_URL_ROOT + path),
      reload: () => {
        if (history.current !== undefined) show(history.current);
      },
      currentUrl: () => history.current,
      canGoBackOrForward: (steps) => history.canGo(steps),
      goBackOrForward: (steps) => {
        const url = history.go(steps);
        if (url !== undefined) show(url);
      },
      navigate(url) {
        const answer = events.onNavigationRequest(url);
        view.answers.push({ url, answer });
        if (answer === 'allow') load(url);
        return answer;
      },
    };
    views.push(view);
    events.onCreated(view);
    load(PACKAGED_URL_ROOT + options.initialAsset);
    return view;
  };
  return {
    views,
    missing,
    create: (host, options) => {
      const view = create(host, options);
      return {
        dispose: () => {
          view.disposed = true;
        },
      };
    },
    createPullToRefresh: createPullToRefreshController,
  } satisfies FakeWebViewFacility;
}

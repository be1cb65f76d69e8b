import { FrameHistory } from './history';
import { PackagedUrls } from './packagedUrls';
import { attachPullGesture, createPullIndicator, type PullIndicator } from './pullGesture';
import { createPullToRefreshController } from './pullToRefresh';
import type {
  WebViewController,
  WebViewFacility,
  WebViewInstance,
  WebViewOptions,
  WebViewSettings,
} from './types';

// Error codes as a phone's web view gives them.
const ERROR_UNKNOWN = -1;
const ERROR_UNSUPPORTED_SCHEME = -10;
/** How long after the user's input in the page a script may open a window. */
const GESTURE_MS = 1000;
/** How long to look for a new document before its load event takes it over anyway. */
const WATCH_MS = 10_000;

/**
 * Web view over an `iframe` of the app's own origin that shows packaged pages only.
 *
 * Every navigation the page is about to perform is cancelled and put to the navigation request
 * first: link activations and form submissions by capture-phase listeners, script-driven
 * location changes by the Navigation API (where the browser has it), `window.open` by a
 * replacement. An allowed URL is loaded with `location.replace`, so the frame adds nothing to
 * the browser's history (that is the app's back action); the web view keeps its own.
 *
 * Settings the browser fixes for a same-origin frame: DOM and database storage, cache, zoom
 * (the app page's pinch zoom), overview mode and wide viewport (the frame's width is the
 * layout width) are the browser's; local file access means the packaged folders only, and
 * file URLs never reach other origins.
 */
class FrameWebView implements WebViewInstance, WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly history = new FrameHistory();
  private readonly urls: PackagedUrls;
  private readonly seen = new WeakSet<Document>();
  private readonly indicator: PullIndicator | undefined;
  private readonly cleanups: (() => void)[] = [];
  /** The address our own navigation is heading to, let through by the interceptor. */
  private expected: string | undefined;
  private pendingFailure: ReturnType<typeof setTimeout> | undefined;
  private watching = 0;
  private disposed = false;

  constructor(
    win: Window,
    host: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly statusQuery: StatusQuery,
  ) {
    this.urls = new PackagedUrls(new URL('./', win.document.baseURI));
    const frame = win.document.createElement('iframe');
    frame.title = 'Page';
    frame.setAttribute('sandbox', sandboxOf(options.settings));
    if (!options.settings.mediaPlaybackRequiresGesture) frame.allow = 'autoplay; fullscreen';
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
    if (options.pullToRefresh?.enabled) {
      this.indicator = createPullIndicator(win.document, host);
      const controller = options.pullToRefresh;
      this.cleanups.push(
        controller.subscribe(() => this.indicator?.setRefreshing(controller.isRefreshing())),
      );
    }
    this.cleanups.push(
      () => frame.remove(),
      () => this.indicator?.remove(),
    );
    this.options.events.onCreated(this);
    // The first address is set before the frame is placed, so no blank document comes first.
    this.load(this.urls.assetUrl(options.initialAsset));
    host.prepend(frame);
  }

  // Controller

  loadAsset(path: string): void {
    this.load(this.urls.assetUrl(path));
  }

  reload(): void {
    const current = this.history.current;
    if (current !== undefined) this.show(current);
  }

  currentUrl(): string | undefined {
    return this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    return this.history.canGo(steps);
  }

  goBackOrForward(steps: number): void {
    const url = this.history.go(steps);
    if (url !== undefined) this.show(url);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.pendingFailure);
    cancelAnimationFrame(this.watching);
    this.frame.removeEventListener('load', this.onFrameLoad);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // Loading

  /** A new history entry for `url`, then shows it. */
  private load(url: string): void {
    if (this.disposed) return;
    this.history.push(url);
    this.show(url);
  }

  /** Shows the current entry's `url` in the frame, or reports that it cannot. */
  private show(url: string): void {
    if (this.disposed) return;
    clearTimeout(this.pendingFailure);
    const href = this.urls.toFrame(url);
    if (href === undefined) {
      // Events arrive one at a time, never inside the call that caused them.
      this.pendingFailure = setTimeout(
        () => this.fail(url, ERROR_UNSUPPORTED_SCHEME, 'Not a packaged page of this app'),
        0,
      );
      return;
    }
    const doc = this.documentOrNull();
    this.expected = href;
    if (!this.frame.getAttribute('src')) {
      this.frame.src = href;
    } else if (doc && sameDocument(doc.URL, href)) {
      // A fragment of the same document: no load follows.
      doc.defaultView?.location.replace(href);
      this.expected = undefined;
      this.pendingFailure = setTimeout(() => this.finished(url), 0);
      return;
    } else {
      this.frame.contentWindow?.location.replace(href);
    }
    this.watchForDocument(doc);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const doc = this.documentOrNull();
    // The blank document of a frame that was given nothing it can show.
    if (doc?.URL === 'about:blank') return;
    const url = this.history.current ?? '';
    this.expected = undefined;
    if (!doc) {
      this.fail(url, ERROR_UNKNOWN, 'The page could not be loaded');
      return;
    }
    this.intercept(doc);
    void statusOf(doc, this.statusQuery).then((status) => {
      if (this.disposed || this.documentOrNull() !== doc) return;
      if (status >= 400) {
        this.fail(url, status, `HTTP ${status}`);
        return;
      }
      this.history.replaceCurrent(this.urls.toReported(doc.URL));
      this.finished(this.history.current ?? url);
    });
  };

  private finished(url: string): void {
    if (this.disposed) return;
    this.options.events.onProgress(100);
    this.options.events.onLoadStop(url);
  }

  private fail(url: string, code: number, message: string): void {
    if (this.disposed) return;
    this.options.events.onLoadError(url, code, message);
  }

  private documentOrNull(): Document | null {
    try {
      // A browser error page in the frame is of another origin: null or a throw.
      return this.frame.contentDocument;
    } catch {
      return null;
    }
  }

  // A new document can run before its load event; take it over as soon as it is there.
  private watchForDocument(previous: Document | null): void {
    cancelAnimationFrame(this.watching);
    const until = performance.now() + WATCH_MS;
    const check = () => {
      if (this.disposed) return;
      const doc = this.documentOrNull();
      if (doc && doc !== previous && doc.URL !== 'about:blank') {
        this.intercept(doc);
        return;
      }
      if (this.expected !== undefined && performance.now() < until)
        this.watching = requestAnimationFrame(check);
    };
    this.watching = requestAnimationFrame(check);
  }

  // Interception

  private intercept(doc: Document): void {
    const w = doc.defaultView;
    if (!w || this.seen.has(doc)) return;
    this.seen.add(doc);
    const onActivate = (event: MouseEvent) => {
      if (event.type === 'auxclick' && event.button !== 1) return;
      const link = linkOf(event);
      if (!link) return;
      event.preventDefault();
      this.request(this.reportedLink(link, doc));
    };
    w.addEventListener('click', onActivate, true);
    w.addEventListener('auxclick', onActivate, true);
    w.addEventListener(
      'submit',
      (event) => {
        const form = event.target;
        if (!(form instanceof w.HTMLFormElement)) return;
        event.preventDefault();
        this.request(this.urls.toReported(submissionUrl(form, event)));
      },
      true,
    );
    w.navigation?.addEventListener('navigate', (event) => {
      if (this.expected !== undefined && event.destination.url === this.expected) return;
      // Moves through the browser's history are the app's; the page's own are ours to make.
      // A reload is no new navigation: it keeps the entry.
      if (
        !event.cancelable ||
        (event.navigationType !== 'push' && event.navigationType !== 'replace')
      )
        return;
      event.preventDefault();
      this.request(this.urls.toReported(event.destination.url));
    });
    // The activation the browser keeps is the whole app's (a tap anywhere in the last seconds);
    // a gesture is the user's input in this page.
    let gestureAt = -Infinity;
    const onInput = (event: Event) => {
      if (event.isTrusted) gestureAt = w.performance.now();
    };
    for (const type of ['pointerup', 'click', 'keydown', 'touchend'])
      w.addEventListener(type, onInput, true);
    const settings = this.options.settings;
    // No second window: what a script opens with the user's gesture loads here.
    w.open = (url?: string | URL) => {
      const gesture = w.performance.now() - gestureAt < GESTURE_MS;
      if (!settings.javaScriptCanOpenWindows && !gesture) {
        console.info('A page script tried to open a window by itself; refused');
        return null;
      }
      this.request(this.reportedLink(url === undefined ? '' : String(url), doc));
      return null;
    };
    if (this.indicator && this.options.pullToRefresh) {
      attachPullGesture(w, this.indicator, this.options.pullToRefresh);
    }
  }

  /**
   * A link as the page wrote it when it names its own scheme (letter case kept), otherwise
   * resolved against the document; packaged files as file URLs.
   */
  private reportedLink(link: Element | string, doc: Document): string {
    const raw = (typeof link === 'string' ? link : (link.getAttribute('href') ?? '')).trim();
    let resolved: URL;
    try {
      resolved = new URL(raw, doc.baseURI);
    } catch {
      return raw;
    }
    const reported = this.urls.toReported(resolved.href);
    if (reported !== resolved.href) return reported;
    return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : resolved.href;
  }

  private request(url: string): void {
    if (this.disposed) return;
    let answer;
    try {
      answer = this.options.events.onNavigationRequest(url);
    } catch (error) {
      console.error('Navigation request failed; cancelled', error);
      return;
    }
    if (answer === 'allow') this.load(url);
  }
}

function sandboxOf(settings: WebViewSettings): string {
  // Never the top window, never pop-ups: outward links leave through the navigation request.
  const flags = ['allow-same-origin', 'allow-forms'];
  if (settings.javaScriptEnabled) flags.push('allow-scripts');
  return flags.join(' ');
}

function sameDocument(current: string, next: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return next.includes('#') && strip(current) === strip(next);
}

function linkOf(event: MouseEvent): Element | undefined {
  // The frame's nodes are of its own realm: `instanceof Element` of ours is false for them.
  for (const target of event.composedPath()) {
    const node = target as Partial<Element>;
    if (node.nodeType !== Node.ELEMENT_NODE) continue;
    const element = node as Element;
    const name = element.localName;
    if ((name === 'a' || name === 'area') && element.hasAttribute('href')) return element;
  }
  return undefined;
}

function submissionUrl(form: HTMLFormElement, event: Event): string {
  const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | null;
  const url = new URL(submitter?.getAttribute('formaction') ? submitter.formAction : form.action);
  const method = submitter?.getAttribute('formmethod') ? submitter.formMethod : form.method;
  if (method.toLowerCase() === 'get') {
    const query = new URLSearchParams();
    for (const [key, value] of new FormData(form, submitter)) {
      if (typeof value === 'string') query.append(key, value);
    }
    url.search = query.toString();
  }
  // Packaged pages are files: a submission by any other method reads the same file.
  return url.href;
}

/** Asks the server for the status of an address (where the browser's timing does not tell). */
export type StatusQuery = (url: string) => Promise<number>;

/** The HTTP status of the frame's document; 0 when nobody answers. */
async function statusOf(doc: Document, ask: StatusQuery): Promise<number> {
  const entry = doc.defaultView?.performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  if (entry && typeof entry.responseStatus === 'number' && entry.responseStatus > 0) {
    return entry.responseStatus;
  }
  try {
    return await ask(doc.URL);
  } catch {
    return 0;
  }
}

export function createWebWebView(statusQuery: StatusQuery, win: Window = window) {
  return {
    create: (host, options) => new FrameWebView(win, host, options, statusQuery),
    createPullToRefresh: createPullToRefreshController,
  } satisfies WebViewFacility;
}

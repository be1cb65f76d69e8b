import { readBridgeMessage, type BridgeMessage } from './bridgeMessages';
import { FrameHistory } from './history';
import { PackagedUrls } from './packagedUrls';
import { createPullIndicator, PULL_THRESHOLD, type PullIndicator } from './pullGesture';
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

/**
 * Web view over a sandboxed `iframe` that shows packaged pages only. The frame has no origin
 * of its own (no `allow-same-origin`), so a page's script cannot reach the app's document,
 * storage, plugins or network hooks; it cannot navigate the top window or open windows.
 *
 * The page's link bridge (see `pageBridge.ts`) reports each document it shows and each
 * navigation the page is about to perform; the report is put to the navigation request, and
 * an allowed URL is loaded with `location.replace`, so the frame adds nothing to the browser's
 * history (that is the app's back action); the web view keeps its own. Messages are taken
 * from this frame's window only.
 *
 * Settings the browser fixes for such a frame: DOM and database storage are not available to
 * a page of no origin; cache, zoom (the app page's pinch zoom), overview mode and wide viewport
 * (the frame's width is the layout width) are the browser's; local file access means the
 * packaged folders only, and file URLs never reach other origins.
 */
class FrameWebView implements WebViewInstance, WebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly history = new FrameHistory();
  private readonly urls: PackagedUrls;
  private readonly indicator: PullIndicator | undefined;
  private readonly cleanups: (() => void)[] = [];
  /** What the bridge of the document now in the frame said its address is; none: no bridge. */
  private reported: string | undefined;
  /** The address this view last sent the frame to. */
  private expected: string | undefined;
  private pendingFailure: ReturnType<typeof setTimeout> | undefined;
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
    win.addEventListener('message', this.onMessage);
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
      () => win.removeEventListener('message', this.onMessage),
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
    if (current !== undefined) this.show(current, { reload: true });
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
    this.frame.removeEventListener('load', this.onFrameLoad);
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }

  // Loading

  /** A new history entry for `url`, then shows it; a link to the shown document replaces it. */
  private load(url: string): void {
    if (this.disposed) return;
    if (this.history.current === url) {
      this.show(url, { reload: true });
      return;
    }
    this.history.push(url);
    this.show(url);
  }

  /** Shows the current entry's `url` in the frame, or reports that it cannot. */
  private show(url: string, { reload = false } = {}): void {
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
    if (reload) {
      // A reload loads the document again; with a fragment it would only scroll.
      this.reported = undefined;
      const whole = href.split('#')[0] ?? href;
      this.expected = whole;
      this.frame.contentWindow?.location.replace(whole);
      return;
    }
    this.expected = href;
    if (!this.frame.getAttribute('src')) {
      this.frame.src = href;
      return;
    }
    const target = this.frame.contentWindow;
    if (this.reported !== undefined && sameDocument(this.reported, href)) {
      // A fragment of the same document: no load follows.
      target?.location.replace(href);
      this.reported = href;
      this.pendingFailure = setTimeout(() => this.finished(url), 0);
      return;
    }
    this.reported = undefined;
    // A cross-document move: `replace` of a frame's location is open to its parent.
    target?.location.replace(href);
  }

  private readonly onFrameLoad = (): void => {
    if (this.disposed) return;
    const url = this.history.current ?? '';
    if (this.reported !== undefined) {
      this.history.replaceCurrent(this.urls.toReported(this.reported));
      this.finished(this.history.current ?? url);
      return;
    }
    // No bridge spoke: a server's error page, a browser's, or a file that is no page.
    const href = this.urls.toFrame(url) ?? url;
    void this.statusQuery(href)
      .catch(() => 0)
      .then((status) => {
        if (this.disposed || this.history.current !== url) return;
        if (this.reported !== undefined) {
          // The bridge's report came after the load event.
          this.history.replaceCurrent(this.urls.toReported(this.reported));
          this.finished(this.history.current ?? url);
        } else if (status >= 400) this.fail(url, status, `HTTP ${status}`);
        else if (status === 0) this.fail(url, ERROR_UNKNOWN, 'The page could not be loaded');
        else this.finished(url);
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

  // The page's reports

  private readonly onMessage = (event: MessageEvent): void => {
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const message = readBridgeMessage(event.data);
    if (message) this.take(message);
  };

  private take(message: BridgeMessage): void {
    switch (message.kind) {
      case 'ready':
        this.reported = message.url;
        if (this.expected !== undefined && message.url !== this.expected) this.movedByPage();
        return;
      case 'at':
        this.reported = message.url;
        this.expected = message.url;
        this.history.replaceCurrent(this.urls.toReported(message.url));
        return;
      case 'navigate':
        this.request(this.urls.reportedLink(message.raw, message.resolved));
        return;
      case 'pull':
        if (this.indicator && !this.options.pullToRefresh?.isRefreshing())
          this.indicator.setPull(message.distance);
        return;
      case 'release': {
        const controller = this.options.pullToRefresh;
        if (!this.indicator || !controller || controller.isRefreshing()) return;
        if (message.distance >= PULL_THRESHOLD) controller.beginRefreshing();
        else this.indicator.setPull(0);
        return;
      }
    }
  }

  /**
   * The page moved itself (a script's location change, which a frame of no origin cannot
   * intercept): the move is put to the navigation request after the fact. Allowed, it is a new
   * entry; cancelled, the frame goes back to what it showed.
   */
  private movedByPage(): void {
    const previous = this.expected;
    const url = this.urls.toReported(this.reported ?? '');
    this.expected = this.reported;
    let answer;
    try {
      answer = this.options.events.onNavigationRequest(url);
    } catch (error) {
      console.error('Navigation request failed; cancelled', error);
      answer = 'cancel';
    }
    if (answer === 'allow') {
      if (this.history.current !== url) this.history.push(url);
    } else if (previous !== undefined) {
      this.reported = undefined;
      this.expected = previous;
      this.frame.contentWindow?.location.replace(previous);
    }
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
  // No origin, never the top window, never pop-ups: outward links leave through the request.
  const flags = ['allow-forms'];
  if (settings.javaScriptEnabled) flags.push('allow-scripts');
  return flags.join(' ');
}

function sameDocument(current: string, next: string): boolean {
  const strip = (u: string) => u.split('#')[0];
  return next.includes('#') && strip(current) === strip(next);
}

/** Asks the server for the status of an address (a frame of no origin tells its parent none). */
export type StatusQuery = (url: string) => Promise<number>;

export function createWebWebView(statusQuery: StatusQuery, win: Window = window) {
  return {
    create: (host, options) => new FrameWebView(win, host, options, statusQuery),
    createPullToRefresh: createPullToRefreshController,
  } satisfies WebViewFacility;
}

import { createWebReachability, type Reachability } from '../http/reachability';
import type {
  PromoViewController,
  PromoViewFacility,
  PromoViewInstance,
  PromoViewOptions,
} from './types';

// The remote page gets no origin (whatever it redirects to, even the app's own address, it
// cannot reach the app), no top navigation, pop-ups or downloads. Its messages are known by
// their source, the frame's window. Packaged pages shown in its place run no scripts.
const REMOTE_SANDBOX = 'allow-scripts allow-forms';
const PACKAGED_SANDBOX = '';

const STARTED = 10;
const DONE = 100;

/** Why `url` may not be shown in the view, or undefined when it may. */
export function refusal(url: string, appOrigin: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an absolute address';
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return 'not an http(s) address';
  // Scripts with the app's own origin would escape the sandbox.
  if (parsed.origin === appOrigin) return "the app's own origin";
  return undefined;
}

/**
 * The view over a sandboxed cross-origin `iframe`. A browser tells a page nothing about a
 * cross-origin frame's load, so a failed load is found by asking the address separately
 * (`reach`); the frame's load event ends every load, failed or not.
 */
class PromoFrame implements PromoViewInstance, PromoViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, () => void>();
  /** Whether the frame's messages are taken; not while a packaged page shows. */
  private remote = false;
  private current: string;
  private readonly host: HTMLElement;
  private disposed = false;

  constructor(
    private readonly win: Window,
    host: HTMLElement,
    private readonly options: PromoViewOptions,
    reach: Reachability,
  ) {
    const frame = win.document.createElement('iframe');
    frame.title = 'Promotion';
    frame.setAttribute('sandbox', REMOTE_SANDBOX);
    frame.allow = 'autoplay';
    Object.assign(frame.style, { display: 'block', width: '100%', height: '100%', border: '0' });
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
    this.current = options.url;
    win.addEventListener('message', this.onMessage);
    win.addEventListener('blur', this.onAppBlur);
    this.host = host;
    options.events.onCreated(this);

    const refused = refusal(options.url, win.location.origin);
    if (refused !== undefined) {
      host.append(frame);
      queueMicrotask(() => this.fail(options.url, `Refused to show ${options.url}: ${refused}`));
      return;
    }
    this.remote = true;
    options.events.onProgress(STARTED);
    frame.src = options.url;
    host.append(frame);
    void reach(options.url).then((reachable) => {
      if (!reachable && this.current === options.url)
        this.fail(options.url, `Could not reach ${options.url}`);
    });
  }

  addJavaScriptHandler(name: string, handler: () => void): void {
    this.handlers.set(name, handler);
  }

  loadAsset(path: string): void {
    if (this.disposed) return;
    const url = new URL(path, this.win.document.baseURI).href;
    this.remote = false;
    this.current = url;
    this.frame.setAttribute('sandbox', PACKAGED_SANDBOX);
    this.options.events.onProgress(STARTED);
    this.frame.src = url;
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.win.removeEventListener('blur', this.onAppBlur);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private fail(url: string, message: string): void {
    if (this.disposed) return;
    this.options.events.onLoadError(url, message);
  }

  private readonly onFrameLoad = () => {
    if (this.disposed) return;
    this.options.events.onProgress(DONE);
    this.options.events.onLoadStop(this.current);
  };

  /**
   * Keys pressed in a page of another origin never reach the app, so Escape could not close
   * the dialog: when the frame takes the focus, it goes back to the view's holder (taps in the
   * page still work).
   */
  private readonly onAppBlur = () => {
    if (this.disposed || this.win.document.activeElement !== this.frame) return;
    setTimeout(() => {
      if (this.disposed || this.win.document.activeElement !== this.frame) return;
      const holder = this.host.closest<HTMLElement>('[tabindex]');
      if (holder) holder.focus({ preventScroll: true });
      else this.frame.blur();
    }, 0);
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || !this.remote) return;
    // Whatever page the frame shows now (after a redirect or a link) speaks for it.
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    this.handlers.get(event.data)?.();
  };
}

export function createWebPromoView(
  win: Window = window,
  reach: Reachability = createWebReachability(),
) {
  return {
    create: (host, options) => new PromoFrame(win, host, options, reach),
  } satisfies PromoViewFacility;
}

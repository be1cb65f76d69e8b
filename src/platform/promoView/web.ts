import { createWebReachability, type Reachability } from '../http/reachability';
import type {
  PromoViewController,
  PromoViewFacility,
  PromoViewInstance,
  PromoViewOptions,
} from './types';

// The remote page keeps its own origin (so its messages can be checked against it) but gets
// no top navigation, pop-ups or downloads. Packaged pages shown in its place run no scripts.
const REMOTE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';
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
  /** The origin whose messages are taken; none while a packaged page shows. */
  private pageOrigin: string | undefined;
  private current: string;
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
    options.events.onCreated(this);

    const refused = refusal(options.url, win.location.origin);
    if (refused !== undefined) {
      host.append(frame);
      queueMicrotask(() => this.fail(options.url, `Refused to show ${options.url}: ${refused}`));
      return;
    }
    this.pageOrigin = new URL(options.url).origin;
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
    this.pageOrigin = undefined;
    this.current = url;
    this.frame.setAttribute('sandbox', PACKAGED_SANDBOX);
    this.options.events.onProgress(STARTED);
    this.frame.src = url;
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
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

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || this.pageOrigin === undefined) return;
    if (event.source !== this.frame.contentWindow || event.origin !== this.pageOrigin) return;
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

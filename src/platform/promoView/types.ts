/**
 * A web view for one remote page from outside the app (the promotional page), kept apart from
 * the app: it cannot reach the app's origin or storage, navigate the app or open windows.
 *
 * JavaScript handlers: the page calls a handler by posting its name to its parent window,
 * `window.parent.postMessage("closeWebView", "*")`. Only messages from the view's own frame
 * are taken, whichever page it shows; the handler's answer is nothing.
 */
export interface PromoViewController {
  addJavaScriptHandler(name: string, handler: () => void): void;
  /** Shows a packaged page ("assets/…") in place of the remote one, with scripts off. */
  loadAsset(path: string): void;
}

export interface PromoViewEvents {
  /** Before anything loads. */
  onCreated(controller: PromoViewController): void;
  /** Loading progress as an integer percentage. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  /** The address could not be reached or may not be shown here. */
  onLoadError(url: string, message: string): void;
}

export interface PromoViewOptions {
  readonly url: string;
  readonly events: PromoViewEvents;
}

export interface PromoViewInstance {
  dispose(): void;
}

export interface PromoViewFacility {
  /** Opens the view filling `host`, an empty element the caller owns. */
  create(host: HTMLElement, options: PromoViewOptions): PromoViewInstance;
}

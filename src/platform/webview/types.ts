/** The embedded web view: packaged HTML pages with navigation interception and its own history. */

/** The answer to a navigation the page is about to perform. */
export type NavigationAnswer = 'allow' | 'cancel';

/**
 * Packaged files are reported under this file URL root, as a phone's web view reports the local
 * files it shows: "file:///app/downloaded_assets/…/index.html".
 */
export const PACKAGED_URL_ROOT = 'file:///app/';

export interface WebViewSettings {
  /** Every navigation is put to `onNavigationRequest` before it happens. */
  readonly navigationInterception: boolean;
  readonly javaScriptEnabled: boolean;
  /** Whether a script may open a window without the user's gesture. */
  readonly javaScriptCanOpenWindows: boolean;
  /** Off: what would open a new window loads in this one. */
  readonly multipleWindows: boolean;
  readonly mediaPlaybackRequiresGesture: boolean;
  readonly zoom: { readonly supported: boolean; readonly onScreenButtons: boolean };
  readonly domStorage: boolean;
  readonly databaseStorage: boolean;
  readonly localFileAccess: boolean;
  readonly crossOriginFromFileUrls: boolean;
  readonly cacheEnabled: boolean;
  readonly clearCacheAtStart: boolean;
  readonly overviewMode: boolean;
  readonly wideViewport: boolean;
}

/** The handle through which a screen drives its web view, given with the created event. */
export interface WebViewController {
  /** Loads a packaged file by its asset path ("assets/…", "downloaded_assets/…"). */
  loadAsset(path: string): void;
  reload(): void;
  /** The URL of the current history entry; absent before the first load. */
  currentUrl(): string | undefined;
  /** Whether the web view's own history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
}

export interface WebViewEvents {
  onCreated(controller: WebViewController): void;
  /** Loading progress as an integer percentage. */
  onProgress(percent: number): void;
  onLoadStop(url: string): void;
  /** A document failed to load: missing file, unreachable address, unsupported scheme. */
  onLoadError(url: string, code: number, message: string): void;
  /** Answered at once; nothing is loaded for a cancelled request. */
  onNavigationRequest(url: string): NavigationAnswer;
}

/** Pull-to-refresh over a web view, with the platform's indicator. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  isRefreshing(): boolean;
  /** The user's pull: the indicator spins and the refresh action runs. */
  beginRefreshing(): void;
  endRefreshing(): void;
  /** Told whenever refreshing starts or ends. */
  subscribe(listener: () => void): () => void;
}

export interface WebViewOptions {
  /** The asset path of the first document. */
  readonly initialAsset: string;
  readonly settings: WebViewSettings;
  readonly events: WebViewEvents;
  readonly pullToRefresh?: PullToRefreshController;
}

export interface WebViewInstance {
  dispose(): void;
}

export interface WebViewFacility {
  /** Opens a web view filling `host` (an empty element the caller owns). */
  create(host: HTMLElement, options: WebViewOptions): WebViewInstance;
  createPullToRefresh(onRefresh: () => void): PullToRefreshController;
}

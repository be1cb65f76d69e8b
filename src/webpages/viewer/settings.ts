import type { WebViewSettings } from '../../platform/webview/types';

/** The viewer's web view; every other setting is the platform's default. */
export const VIEWER_SETTINGS: WebViewSettings = {
  navigationInterception: true,
  javaScriptEnabled: true,
  javaScriptCanOpenWindows: false,
  multipleWindows: false,
  mediaPlaybackRequiresGesture: false,
  zoom: { supported: true, onScreenButtons: false },
  domStorage: true,
  databaseStorage: true,
  localFileAccess: true,
  crossOriginFromFileUrls: false,
  cacheEnabled: true,
  clearCacheAtStart: false,
  overviewMode: false,
  wideViewport: false,
};

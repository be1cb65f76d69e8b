import { resolveAssetUrl } from '../files/assetPath';

const ASSET = 'asset:///';

/** The URL an element plays for a playlist URI: a packaged asset under `assetBase`, or http(s). */
export function resolveSourceUri(uri: string, assetBase: string): string {
  if (uri.startsWith(ASSET)) return resolveAssetUrl(uri.slice(ASSET.length), assetBase).href;
  // The parsed URL must still be the http(s) URL the text reads as.
  if (/^https?:\/\/[^\s]/i.test(uri)) {
    const url = new URL(uri);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  }
  throw new Error(`Unsupported source URI: ${uri}`);
}

export function describeMediaError(error: MediaError | null): string {
  const kinds = ['', 'aborted', 'network error', 'could not decode', 'source not supported'];
  return `Audio source failed: ${kinds[error?.code ?? 0] || 'unknown error'}${error?.message ? ` (${error.message})` : ''}`;
}

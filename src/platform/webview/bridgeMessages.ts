import { pageBridge } from './pageBridge.ts';

/** Tags the bridge's messages, so other messages of the app's window are told apart. */
export const BRIDGE_CHANNEL = 'chortlewave-page-bridge';
/** How long after the user's input in the page a script may open a window. */
export const GESTURE_MS = 1000;

/** What a packaged page's bridge reports. */
export type BridgeMessage =
  | { readonly kind: 'ready' | 'at'; readonly url: string }
  | { readonly kind: 'navigate'; readonly raw: string; readonly resolved: string }
  | { readonly kind: 'pull' | 'release'; readonly distance: number };

const MAX_URL = 64 * 1024;
const text = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_URL;

/**
 * The message if `data` is one of the bridge's, else undefined. The page's own script can
 * post anything in its place: only the shape is taken, and each report is as good as a link.
 */
export function readBridgeMessage(data: unknown): BridgeMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m['channel'] !== BRIDGE_CHANNEL) return undefined;
  switch (m['kind']) {
    case 'ready':
    case 'at':
      return text(m['url']) ? { kind: m['kind'], url: m['url'] } : undefined;
    case 'navigate':
      return text(m['raw']) && text(m['resolved'])
        ? { kind: 'navigate', raw: m['raw'], resolved: m['resolved'] }
        : undefined;
    case 'pull':
    case 'release': {
      const distance = m['distance'];
      return typeof distance === 'number' && Number.isFinite(distance) && distance >= 0
        ? { kind: m['kind'], distance }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** The bridge as a classic script, for the head of every packaged page. */
export function pageBridgeScript(): string {
  return `(${pageBridge.toString()})(${JSON.stringify(BRIDGE_CHANNEL)}, ${GESTURE_MS});`;
}

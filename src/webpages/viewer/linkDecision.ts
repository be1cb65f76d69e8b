import type { NavigationAnswer } from '../../platform/webview/types';

const APP_SCHEMES = ['korvaneV3://', 'korvanev3://'];
const APP_LINK_SCHEMES = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface LinkActions {
  /** Opens what a link of the app's scheme names; may throw. */
  internal(link: string): void;
  /** Starts the hand-over to the system; not awaited. */
  launch(url: string): void;
  debugLog(message: string): void;
}

/**
 * Allow (the web view loads it) or cancel (it stays where it is) for a URL the page is about
 * to load. Prefixes match exactly, letter case included.
 */
export function decideLink(url: string | null | undefined, actions: LinkActions): NavigationAnswer {
  const text = url ?? 'null';
  if (text === '') return 'allow';
  if (APP_SCHEMES.some((prefix) => text.startsWith(prefix))) {
    try {
      actions.internal(text);
      return 'cancel';
    } catch (error) {
      actions.debugLog(String(error));
      return 'allow';
    }
  }
  if (text.startsWith('http') || APP_LINK_SCHEMES.some((prefix) => text.startsWith(prefix))) {
    actions.launch(text);
    return 'cancel';
  }
  return 'allow';
}

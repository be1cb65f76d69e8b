import type { PromoViewController, PromoViewEvents } from '../../platform/promoView/types';
import { Holder } from '../../core/state/holder';

export const ERROR_PAGE = 'assets/error_page.html';
export const CLOSE_HANDLER = 'closeWebView';

export type LoadState = 'initial' | 'loading' | 'loaded';

export interface PageViewState {
  /** Absent until the web view reports its creation. */
  readonly controller: PromoViewController | undefined;
  readonly loadState: LoadState;
}

/** The page view's own state: its web view controller and how far the page has loaded. */
export class GamificationPageViewModel {
  readonly state = new Holder<PageViewState>({ controller: undefined, loadState: 'initial' });

  /** The web view's events; the page's "closeWebView" runs `close`. */
  events(close: () => void): PromoViewEvents {
    return {
      onCreated: (controller) => {
        this.state.update({ controller });
        controller.addJavaScriptHandler(CLOSE_HANDLER, close);
      },
      onProgress: (percent) =>
        this.state.update({ loadState: percent === 100 ? 'loaded' : 'loading' }),
      onLoadStop: () => this.state.update({ loadState: 'loaded' }),
      onLoadError: () => {
        this.state.value.controller?.loadAsset(ERROR_PAGE);
        this.state.update({ loadState: 'loaded' });
      },
    };
  }
}

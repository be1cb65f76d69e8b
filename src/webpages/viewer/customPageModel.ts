import type { Activity, CustomPageActivity } from '../../core/config';
import type { FilesFacility } from '../../platform/files/types';
import type { LogFacility } from '../../platform/log/types';
import type {
  PullToRefreshController,
  WebViewController,
  WebViewEvents,
  WebViewFacility,
} from '../../platform/webview/types';
import { urlText } from '../../navigation/launch/urlText';
import { ERROR_PAGE_ASSET, ERROR_PAGE_MARKER } from './errorPage';
import { parseInternalLink } from './internalLink';
import { decideLink } from './linkDecision';

export interface CustomPageDeps {
  /** The configuration's activities, in order. */
  readonly activities: readonly Activity[];
  readonly files: Pick<FilesFacility, 'readAsset'>;
  readonly log: Pick<LogFacility, 'log' | 'debugLog'>;
  readonly createPullToRefresh: WebViewFacility['createPullToRefresh'];
  /** Each started and not awaited; they report their own failures. */
  readonly launch: (url: string) => void;
  readonly navigateToActivity: (activity: Activity) => void;
  /** Pushes a full-screen page route with a new viewer for `activity`. */
  readonly openPage: (activity: CustomPageActivity) => void;
}

/** One viewer screen's state: its web view controller, pull-to-refresh and link handling. */
export class CustomPageModel {
  readonly pullToRefresh: PullToRefreshController;
  readonly events: WebViewEvents;
  private controller: WebViewController | undefined;
  private mounted = false;

  constructor(private readonly deps: CustomPageDeps) {
    this.pullToRefresh = deps.createPullToRefresh(() => this.controller?.reload());
    this.events = {
      onCreated: (controller) => {
        this.controller = controller;
      },
      onProgress: (percent) => {
        if (percent === 100) this.loadFinished();
      },
      onLoadStop: () => this.loadFinished(),
      onLoadError: (url, code, message) => {
        deps.log.log(`Page failed to load (${code}, ${message}): ${urlText(url)}`);
        // An error page that cannot load itself would be asked for again and again.
        if (!url.includes(ERROR_PAGE_MARKER)) this.controller?.loadAsset(ERROR_PAGE_ASSET);
        this.loadFinished();
      },
      onNavigationRequest: (url) =>
        decideLink(url, {
          internal: (link) => this.openInternalLink(link),
          launch: deps.launch,
          debugLog: deps.log.debugLog,
        }),
    };
  }

  /** The screen is on the navigator (again). */
  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
  }

  /** The system back action: true when the web view's history took it, false to pop. */
  handleBack(): boolean {
    const controller = this.controller;
    if (!controller) return false;
    const steps = String(controller.currentUrl()).includes(ERROR_PAGE_MARKER) ? -2 : -1;
    if (!controller.canGoBackOrForward(steps)) return false;
    controller.goBackOrForward(steps);
    return true;
  }

  private loadFinished(): void {
    this.pullToRefresh.endRefreshing();
  }

  private openInternalLink(link: string): void {
    const { subPath, targetPath } = parseInternalLink(link);
    const activity = this.deps.activities.find((a) => a.path === targetPath);
    if (!activity) {
      this.deps.log.log(`No activity for the link ${urlText(link)}; nothing opens`);
      return;
    }
    if (activity.kind === 'CustomPageActivity' && subPath !== '') {
      void this.openPageFile(activity, targetPath, subPath);
    } else {
      this.deps.navigateToActivity(activity);
    }
  }

  private async openPageFile(
    activity: CustomPageActivity,
    targetPath: string,
    subPath: string,
  ): Promise<void> {
    const htmlPath = `downloaded_assets${targetPath}${subPath}`;
    try {
      // Only proves that the file is there.
      await this.deps.files.readAsset(htmlPath);
    } catch {
      this.deps.log.log(`No page file ${urlText(htmlPath)}`);
      if (this.mounted) this.deps.openPage({ ...activity, htmlPath: ERROR_PAGE_ASSET });
      return;
    }
    this.deps.openPage({ ...activity, htmlPath });
  }
}

// Test helper: a viewer model over this build's activities, recording what it started.
import { readSettings, type CustomPageActivity } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { createFakeFiles } from '../../platform/files/fake.testing';
import { createFakeLog } from '../../platform/log/fake.testing';
import { createFakeWebView } from '../../platform/webview/fake.testing';
import { CustomPageModel, type CustomPageDeps } from './customPageModel';

export const PRIVACY = 'downloaded_assets/custompage_1631105538_29142f9fee/index.html';
export const INFO = 'downloaded_assets/custompage_1631105538_29142f9fee/more/info.html';

export function createTestModel(overrides: Partial<CustomPageDeps> = {}) {
  const config = defaultConfiguration(readSettings({}));
  const files = createFakeFiles({ [PRIVACY]: new Uint8Array([60]), [INFO]: new Uint8Array([60]) });
  const log = createFakeLog();
  const webViews = createFakeWebView();
  const launched: string[] = [];
  const navigated: string[] = [];
  const opened: CustomPageActivity[] = [];
  const model = new CustomPageModel({
    activities: config.activities.map((entry) => entry.activity),
    files,
    log,
    createPullToRefresh: webViews.createPullToRefresh,
    launch: (url) => void launched.push(url),
    navigateToActivity: (activity) => void navigated.push(activity.path),
    openPage: (activity) => void opened.push(activity),
    ...overrides,
  });
  model.mount();
  const open = (htmlPath = PRIVACY) => {
    webViews.create(document.createElement('div'), {
      initialAsset: htmlPath,
      settings: {} as never,
      events: model.events,
      pullToRefresh: model.pullToRefresh,
    });
    return webViews.views.at(-1)!;
  };
  return { model, files, log, webViews, launched, navigated, opened, open };
}

/** Lets the fake web view's queued events and the model's asset reads run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

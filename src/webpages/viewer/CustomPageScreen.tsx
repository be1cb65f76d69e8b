/*
 * Shows a packaged HTML page in a platform web view and ties it to the app's navigation. The
 * viewer creates a model with the app's services as callbacks; the host component makes the web
 * view and hands it the model's events and pull-to-refresh. Opening a further page file pushes
 * another viewer with a model of its own, so each page has its own web history and back returns to
 * the page beneath.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useAppConfiguration,
  useNavigateToActivity,
  usePlatform,
  useReportError,
} from '../../navigation/appContext';
import type { CustomPageActivity, CustomPageEntry } from '../../core/config';
import { ActivityFrame } from '../../navigation/frame/ActivityFrame';
import { PAGE_LABELS } from '../../navigation/frame/pageLabels';
import { useBackHandler, useNavigator } from '../../navigation/NavigatorView';
import type { ScreenProps } from '../../navigation/screenProps';
import { launchExternal } from '../../navigation/launch/launchExternal';
import { CustomPageModel } from './customPageModel';
import { VIEWER_SETTINGS } from './settings';

export default function CustomPageScreen({ entry }: ScreenProps<CustomPageEntry>) {
  return <CustomPageViewer activity={entry.activity} />;
}

/** A packaged HTML page in a web view inside the activity frame. */
export function CustomPageViewer({ activity }: { activity: CustomPageActivity }) {
  const config = useAppConfiguration();
  const platform = usePlatform();
  const navigator = useNavigator();
  const navigateToActivity = useNavigateToActivity();
  const reportError = useReportError();
  // The initialiser runs for the first render and the model is then kept, so these callbacks hold
  // the services and the activity list of that render.
  const [model] = useState(
    () =>
      new CustomPageModel({
        activities: config.activities.map((entry) => entry.activity),
        files: platform.files,
        log: platform.log,
        createPullToRefresh: platform.webView.createPullToRefresh,
        // A link that cannot be opened changes nothing on screen.
        launch: (url) => void launchExternal(url, platform.urlLauncher).catch(reportError),
        // The service reports its own failures; a failing last attempt is left uncaught.
        navigateToActivity: (target) => void navigateToActivity(target),
        openPage: (page) =>
          void navigator.push({ kind: 'page', build: () => <CustomPageViewer activity={page} /> }),
      }),
  );
  useEffect(() => {
    model.mount();
    return () => model.unmount();
  }, [model]);
  // True means the model used the press to step back in the web history; false lets the screen be
  // popped. The callback keeps its identity while the model is the same.
  useBackHandler(useCallback(() => model.handleBack(), [model]));

  // The frame gets its own copy of the record.
  const framed = useMemo(() => ({ ...activity, actions: [...activity.actions] }), [activity]);
  return (
    <ActivityFrame activity={framed} pageLabel={PAGE_LABELS.CustomPageActivity}>
      <WebViewHost model={model} htmlPath={activity.htmlPath} />
    </ActivityFrame>
  );
}

function WebViewHost({ model, htmlPath }: { model: CustomPageModel; htmlPath: string }) {
  const { webView } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  // The view needs a real element, so it is created in an effect, when the ref is set. A new path,
  // model or web view service disposes the old view before another is created in the same element.
  useEffect(() => {
    const view = webView.create(host.current!, {
      initialAsset: htmlPath,
      settings: VIEWER_SETTINGS,
      events: model.events,
      pullToRefresh: model.pullToRefresh,
    });
    return () => view.dispose();
  }, [webView, model, htmlPath]);
  return (
    <div
      ref={host}
      data-testid="web-view"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    />
  );
}

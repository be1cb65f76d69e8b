import { useCallback } from 'react';
import type { DashboardButton } from '../core/config';
import { useNavigateToActivity, usePlatform, useReportError } from '../navigation/appContext';
import { launchExternal } from '../navigation/launch/launchExternal';

/** A tile's command, started and not awaited. */
export function useTileCommand(): (button: DashboardButton) => void {
  const navigateToActivity = useNavigateToActivity();
  const { urlLauncher } = usePlatform();
  const reportError = useReportError();
  return useCallback(
    (button: DashboardButton) => {
      if (button.kind === 'ActivityButton') {
        // The service reports its own failures; a failing last attempt is left uncaught.
        void navigateToActivity(button.target);
      } else {
        // Nothing on screen changes when a link cannot be opened.
        launchExternal(button.url, urlLauncher).catch(reportError);
      }
    },
    [navigateToActivity, urlLauncher, reportError],
  );
}

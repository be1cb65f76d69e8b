import { Suspense, lazy, useEffect } from 'react';
import { useAppConfiguration, useReportError } from '../../core/app/context';
import type { DashboardActivity } from '../../core/config';
import { FrameShell } from '../frame/FrameShell';
import { PAGE_LABELS } from '../frame/pageLabels';
import { useActivityTheme } from '../frame/themeContext';
import type { ScreenProps } from '../screens';
import { dashboardStoreOf } from './dashboardStore';
import { TileGrid } from './TileGrid';
import { useTileCommand } from './useTileCommand';

// The header layout carries the UI toolkit; the header-less splash does without it.
const loadScrollingDashboard = () => import('./ScrollingDashboard');
const ScrollingDashboard = lazy(loadScrollingDashboard);

export default function DashboardScreen({ entry }: ScreenProps) {
  if (entry.kind !== 'DashboardEntry') throw new Error(`Not a dashboard: ${entry.kind}`);
  return <Dashboard activity={entry.activity} />;
}

function Dashboard({ activity }: { activity: DashboardActivity }) {
  const config = useAppConfiguration();
  const theme = useActivityTheme(activity);
  const tiles = dashboardStoreOf(config).tiles.tilesOf(activity);
  const onTap = useTileCommand();
  const reportError = useReportError();

  // Once the first screen is up, fetch the next one's code so a tap paints at once.
  useEffect(() => {
    if (activity.showHeader) return undefined;
    const timer = setTimeout(() => void loadScrollingDashboard().catch(reportError), 0);
    return () => clearTimeout(timer);
  }, [activity.showHeader, reportError]);

  return (
    <FrameShell
      activity={activity}
      pageLabel={PAGE_LABELS.DashboardActivity}
      theme={theme}
      withOverlay={false}
    >
      {activity.showHeader ? (
        <Suspense fallback={null}>
          <ScrollingDashboard activity={activity} tiles={tiles} onTap={onTap} />
        </Suspense>
      ) : (
        <div
          data-testid="dashboard-scroll"
          style={{ height: '100%', overflowY: 'auto', containerType: 'size' }}
        >
          <TileGrid tiles={tiles} onTap={onTap} onFontError={reportError} />
        </div>
      )}
    </FrameShell>
  );
}

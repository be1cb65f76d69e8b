import { Suspense, lazy, useEffect } from 'react';
import { preloadIconFonts } from '../../core/theme/loadFonts';
import { useDashboardStore, usePreloadScreen, useReportError } from '../appContext';
import type { DashboardActivity } from '../../core/config';
import { FrameShell } from '../frame/FrameShell';
import { FrameSkeleton } from '../frame/FrameSkeleton';
import { PAGE_LABELS } from '../frame/pageLabels';
import { useActivityTheme } from '../frame/themeContext';
import type { ScreenProps } from '../screenProps';
import { TileGrid } from './TileGrid';
import { useTileCommand } from './useTileCommand';

// The header layout carries the UI toolkit; the header-less splash does without it.
const loadScrollingDashboard = () => import('./ScrollingDashboard');
const ScrollingDashboard = lazy(loadScrollingDashboard);

function afterFirstPaint(run: () => void): () => void {
  let cancelled = false;
  let idle: number | undefined;
  const frame = requestAnimationFrame(() => {
    setTimeout(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(run, { timeout: 1000 });
      else run();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

export default function DashboardScreen({ entry }: ScreenProps) {
  if (entry.kind !== 'DashboardEntry') throw new Error(`Not a dashboard: ${entry.kind}`);
  return <Dashboard activity={entry.activity} />;
}

function Dashboard({ activity }: { activity: DashboardActivity }) {
  const theme = useActivityTheme(activity);
  const tiles = useDashboardStore().tiles.tilesOf(activity);
  const onTap = useTileCommand();
  const reportError = useReportError();

  const preloadScreen = usePreloadScreen();
  // Once this screen has painted and the page is idle, fetch the code of the screens its tiles
  // open (and the header layout, and the icon faces), so a tap paints the next screen at once
  // while the first screen's load stays small.
  useEffect(
    () =>
      afterFirstPaint(() => {
        void loadScrollingDashboard().catch(reportError);
        const targets = new Set(
          tiles.flatMap((tile) => (tile.kind === 'ActivityButton' ? [tile.target.path] : [])),
        );
        for (const path of targets) void preloadScreen(path).catch(reportError);
        preloadIconFonts();
      }),
    [tiles, preloadScreen, reportError],
  );

  return (
    <FrameShell
      activity={activity}
      pageLabel={PAGE_LABELS.DashboardActivity}
      theme={theme}
      withOverlay={false}
    >
      {activity.showHeader ? (
        <Suspense fallback={<FrameSkeleton activity={activity} />}>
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

import { useEffect } from 'react';
import { preloadIconFonts } from '../core/theme/loadFonts';
import { usePreloadScreen, useReportError } from '../navigation/appContext';
import { useDashboardStore } from './dashboardStore';
import type { DashboardActivity, DashboardEntry } from '../core/config';
import { FrameShell } from '../navigation/frame/FrameShell';
import { FrameSkeleton } from '../navigation/frame/FrameSkeleton';
import { PAGE_LABELS } from '../navigation/frame/pageLabels';
import { useActivityTheme } from '../navigation/frame/themeContext';
import type { ScreenProps } from '../navigation/screenProps';
import { LazyModule, useLazyModule } from '../core/state/lazyModule';
import type { ScrollingDashboardProps } from './ScrollingDashboard';
import { TileGrid } from './TileGrid';
import { useTileCommand } from './useTileCommand';

// The header layout carries the UI toolkit; the header-less splash does without it.
const scrollingDashboard = new LazyModule(
  async () => (await import('./ScrollingDashboard')).default,
);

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

export default function DashboardScreen({ entry }: ScreenProps<DashboardEntry>) {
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
        void scrollingDashboard.preload().catch(reportError);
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
        <HeaderLayout activity={activity} tiles={tiles} onTap={onTap} />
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

function HeaderLayout(props: ScrollingDashboardProps) {
  const reportError = useReportError();
  const state = useLazyModule(scrollingDashboard, reportError);
  if (state.status !== 'loaded')
    return (
      <FrameSkeleton
        activity={props.activity}
        failed={
          state.status === 'failed'
            ? { retry: () => void scrollingDashboard.preload().catch(reportError) }
            : undefined
        }
      />
    );
  const Layout = state.value;
  return <Layout {...props} />;
}

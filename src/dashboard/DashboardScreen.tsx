import { useEffect } from 'react';
import { preloadIconFonts } from '../core/theme/loadFonts';
import { useAppConfiguration, usePreloadScreen, useReportError } from '../navigation/appContext';
import { useDashboardStore } from './dashboardStore';
import type {
  ActivityButton,
  DashboardActivity,
  DashboardButton,
  DashboardEntry,
} from '../core/config';
import { FrameShell } from '../navigation/frame/FrameShell';
import { PAGE_LABELS } from '../navigation/frame/pageLabels';
import { useActivityTheme } from '../navigation/frame/themeContext';
import type { ScreenProps } from '../navigation/screenProps';
import { useBuiltAhead, useIsTopRoute, useNavigator } from '../navigation/NavigatorView';
import { muiLook } from '../navigation/popup';
import { preloadMatcher } from '../navigation/search/deferredMatcher';
import { preloadSearchResults } from '../navigation/search/searchResultsSlot';
import ScrollingDashboard from './ScrollingDashboard';
import { TileGrid } from './TileGrid';
import { useTileCommand } from './useTileCommand';
import { afterPaint, afterPaintSteps } from '../ui/afterPaint';

const IDLE = { idle: true };

function warmPicture(src: string | undefined): void {
  if (!src) return;
  const picture = new Image();
  picture.src = src;
  // A picture that fails here fails again, and is reported, where it is drawn.
  picture.decode().catch(() => undefined);
}

export default function DashboardScreen({ entry }: ScreenProps<DashboardEntry>) {
  return <Dashboard activity={entry.activity} />;
}

function Dashboard({ activity }: { activity: DashboardActivity }) {
  const theme = useActivityTheme(activity);
  const tiles = useDashboardStore().tiles.tilesOf(activity);
  const onTap = useTileCommand();
  const reportError = useReportError();

  return (
    <FrameShell
      activity={activity}
      pageLabel={PAGE_LABELS.DashboardActivity}
      theme={theme}
      withOverlay={false}
    >
      <DashboardWarmup tiles={tiles} />
      {activity.showHeader ? (
        // The header layout is plain elements and comes with the entry, so a tap on the
        // splash draws the next dashboard without waiting for more code.
        <ScrollingDashboard activity={activity} tiles={tiles} onTap={onTap} />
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

/**
 * The idle work of a dashboard on screen. A leaf of its own: being revealed or covered
 * renders only this, not the tiles.
 */
function DashboardWarmup({ tiles }: { tiles: readonly DashboardButton[] }) {
  const reportError = useReportError();
  const preloadScreen = usePreloadScreen();
  const config = useAppConfiguration();
  const store = useDashboardStore();
  const navigator = useNavigator();
  const ahead = useBuiltAhead();
  // Once this screen has painted and the page is idle, fetch the code of the screens its tiles
  // open (and the header layout, and the icon faces), so a tap paints the next screen at once
  // while the first screen's load stays small.
  useEffect(() => {
    if (ahead) return undefined;
    const targets = new Set(
      tiles.flatMap((tile) => (tile.kind === 'ActivityButton' ? [tile.target.path] : [])),
    );
    // One step per idle period: a tap that comes meanwhile waits for one step at most.
    return afterPaintSteps(
      [
        // The search results' code: their slot never fetches it while it renders.
        () => void preloadSearchResults().catch(reportError),
        // The toolkit's theme, for the first menu or search results opened from here.
        () => void muiLook.preload().catch(reportError),
        () => void preloadMatcher().catch(reportError),
        () => {
          for (const path of targets) void preloadScreen(path).catch(reportError);
        },
        // A dashboard this one opens has its tile pictures fetched and decoded now, so its
        // first frame after the tap does not wait for them.
        () => {
          for (const entry of config.activities)
            if (entry.kind === 'DashboardEntry' && targets.has(entry.activity.path))
              for (const tile of store.tiles.tilesOf(entry.activity)) warmPicture(tile.image);
        },
        () => preloadIconFonts(),
      ],
      IDLE,
    );
  }, [tiles, preloadScreen, reportError, config, store, ahead]);
  // Whenever this screen is on top and idle, the first tile's screen is built hidden, so its
  // tap only reveals it.
  const onTop = useIsTopRoute();
  const firstTarget = tiles.find((tile): tile is ActivityButton => tile.kind === 'ActivityButton')
    ?.target.path;
  useEffect(
    () =>
      ahead || !onTop || firstTarget === undefined
        ? undefined
        : afterPaint(() => navigator.stage(firstTarget), IDLE),
    [ahead, onTop, firstTarget, navigator],
  );
  return null;
}

import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useReportError } from '../navigation/appContext';
import { useBuiltAhead } from '../navigation/NavigatorView';
import type { DashboardActivity, DashboardButton } from '../core/config';
import { useBounce } from '../ui/useBounce';
import { useHolder } from '../core/state/holder';
import { CrossFade } from '../navigation/frame/CrossFade';
import { useFrameSlots } from '../navigation/frame/frameSlots';
import { HeaderBar } from '../navigation/frame/HeaderBar';
import { HEADER_HEIGHT } from '../navigation/frame/headerMetrics';
import { SearchModel, isIdle } from '../navigation/search/searchModel';
import { DASHBOARD_SCROLL_KEY, useDashboardStore } from './dashboardStore';
import { TileGrid } from './TileGrid';

export interface ScrollingDashboardProps {
  readonly activity: DashboardActivity;
  readonly tiles: readonly DashboardButton[];
  readonly onTap: (button: DashboardButton) => void;
}

/**
 * The dashboard with a header: the header scrolls away with the tiles; while the search bar
 * is open it stays pinned at the top so the field and the results stay together.
 */
export default function ScrollingDashboard({ activity, tiles, onTap }: ScrollingDashboardProps) {
  const reportError = useReportError();
  const { searchResults } = useFrameSlots();
  const [searchModel] = useState(() => new SearchModel());
  const searching = !useHolder(searchModel.state, isIdle);
  const [pinned, setPinned] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const offsets = useDashboardStore().scrollOffsets;

  useBounce(viewport, content);

  const scrollTo = useCallback((offset: number) => {
    if (viewport.current) viewport.current.scrollTop = offset;
  }, []);
  const onSearchBarChange = useCallback((open: boolean) => setPinned(open), []);

  return (
    <>
      <ScrollRestore scrollTo={scrollTo} />
      <div
        ref={viewport}
        data-testid="dashboard-scroll"
        onScroll={(event) => offsets.set(DASHBOARD_SCROLL_KEY, event.currentTarget.scrollTop)}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          scrollbarWidth: 'none',
          containerType: 'size',
        }}
      >
        <div ref={content} style={{ minHeight: '100%' }}>
          <div
            style={{
              position: pinned ? 'sticky' : 'relative',
              top: 0,
              zIndex: 1,
              height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
            }}
          >
            <HeaderBar
              activity={activity}
              searchModel={searchModel}
              onSearchBarChange={onSearchBarChange}
            />
          </div>
          <CrossFade
            layout="flow"
            showSecond={searching}
            first={<TileGrid tiles={tiles} onTap={onTap} onFontError={reportError} />}
            second={searchResults?.(searchModel, 'scrolling') ?? null}
          />
        </div>
      </div>
    </>
  );
}

/**
 * Puts the view's scroll offset back. A view built ahead is skipped by layout and cannot
 * scroll, so this waits for its reveal; a leaf, so the reveal renders only this.
 */
function ScrollRestore({ scrollTo }: { scrollTo: (offset: number) => void }) {
  const offsets = useDashboardStore().scrollOffsets;
  const ahead = useBuiltAhead();
  useLayoutEffect(() => {
    if (ahead) return;
    // A fresh view is at the top already; writing scrollTop would force a full layout.
    const offset = offsets.get(DASHBOARD_SCROLL_KEY) ?? 0;
    if (offset !== 0) scrollTo(offset);
  }, [offsets, ahead, scrollTo]);
  return null;
}

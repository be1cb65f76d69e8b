/*
 * Wraps an activity's content in its theme and page shell, then lays it out in one of two ways.
 * With a header, a column holds the bar above a body that cross-fades between the content and
 * search results, both driven by one search model. Without one, the content only gets padding for
 * the screen's safe areas, and no search model is made.
 */
import { useState, type ReactNode } from 'react';
import type { Activity } from '../../core/config';
import { MuiLook } from '../muiLook';
import { useHolder } from '../../core/state/holder';
import { CrossFade } from './CrossFade';
import { FrameShell } from './FrameShell';
import { useFrameSlots } from './frameSlots';
import { HeaderBar } from './HeaderBar';
import { HEADER_HEIGHT } from './headerMetrics';
import { SearchModel, isIdle } from '../search/searchModel';
import { useActivityTheme } from './themeContext';

export interface ActivityFrameProps {
  readonly activity: Activity;
  readonly pageLabel: string;
  readonly children: ReactNode;
}

/** The frame of every activity screen but the dashboards (which compose the same parts). */
export function ActivityFrame({ activity, pageLabel, children }: ActivityFrameProps) {
  const theme = useActivityTheme(activity);
  // The toolkit's theme is made once per theme, not again each time a screen opens.
  return (
    <MuiLook theme={theme}>
      <FrameShell activity={activity} pageLabel={pageLabel} theme={theme} withOverlay>
        {activity.showHeader ? (
          <HeaderedContent activity={activity}>{children}</HeaderedContent>
        ) : (
          <SafeArea>{children}</SafeArea>
        )}
      </FrameShell>
    </MuiLook>
  );
}

/**
 * The padding counts inside the full height because of border-box; otherwise the insets would make
 * the content taller than its page.
 */
function SafeArea({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The content stays mounted under the results while a search runs, so it keeps its state. The
 * body's zero minimum height lets it shrink to the space below the bar instead of growing with its
 * content.
 */
function HeaderedContent({ activity, children }: { activity: Activity; children: ReactNode }) {
  // Made once per mounted frame, so renders keep the same search.
  const [searchModel] = useState(() => new SearchModel());
  const searching = !useHolder(searchModel.state, isIdle);
  const { searchResults } = useFrameSlots();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          flex: '0 0 auto',
          height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
          position: 'relative',
          zIndex: 1,
        }}
      >
        <HeaderBar activity={activity} searchModel={searchModel} />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <CrossFade
          showSecond={searching}
          first={children}
          second={searchResults?.(searchModel, 'fill') ?? null}
        />
      </div>
    </div>
  );
}

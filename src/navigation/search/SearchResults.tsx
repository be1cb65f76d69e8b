import CircularProgress from '@mui/material/CircularProgress';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type RefObject,
} from 'react';
import { useNavigateToActivity, useReportError } from '../appContext';
import type { Activity, TextStyleSpec } from '../../core/config';
import { cssColor } from '../../core/theme/color';
import { StyledText } from '../../ui/StyledText';
import { useRipple } from '../../ui/Ripple';
import { useBounce } from '../../ui/useBounce';
import { useHolder } from '../../core/state/holder';
import { useThemeData } from '../../ui/themeData';
import { MuiLook } from '../muiLook';
import type { SearchResultsLayout } from '../frame/frameSlots';
import {
  Centred,
  NO_MATCHES_TEXT,
  SEARCH_FAILED_TEXT,
  SearchMessage,
  resultsArea,
} from './searchMessage';
import type { SearchModel, SearchState } from './searchModel';
import './searchResults.css';
import { resultTitle } from './titleText';

const ROW = 'cw-search-row';
/** Rows drawn at first, and added each time the end of the list comes near. */
export const ROWS_PER_PAGE = 30;

export interface SearchResultsProps {
  readonly model: SearchModel;
  /** `fill`: its own scroll view over the content area; `scrolling`: inside the dashboard's. */
  readonly layout: SearchResultsLayout;
}

// Hides the keyboard: the search field gives up focus.
function dropFocus(event: MouseEvent<HTMLElement>) {
  if ((event.target as Element).closest(`.${ROW}`)) return;
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** What shows instead of the screen's content while a search is on. */
/** The results in the screen's toolkit theme (a dashboard's header draws without one). */
export default function SearchResults(props: SearchResultsProps) {
  return (
    <MuiLook theme={useThemeData()}>
      <Results {...props} />
    </MuiLook>
  );
}

function Results({ model, layout }: SearchResultsProps) {
  const current = useHolder(model.state);
  // While fading back to the content the last state stays drawn.
  const [shown, setShown] = useState<SearchState>(current);
  if (current.kind !== 'idle' && current !== shown) setShown(current);
  const state = current.kind === 'idle' ? shown : current;

  const viewport = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBounce(viewport, content);

  return (
    <div
      ref={layout === 'fill' ? viewport : undefined}
      data-testid="search-results"
      onClick={dropFocus}
      style={{ ...resultsArea(layout), display: 'flex', flexDirection: 'column' }}
    >
      <div
        ref={layout === 'fill' ? content : undefined}
        style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}
      >
        <ResultsBody state={state} layout={layout} />
      </div>
    </div>
  );
}

function ResultsBody({ state, layout }: { state: SearchState; layout: SearchResultsLayout }) {
  const theme = useThemeData();
  if (state.kind === 'failed') return <SearchMessage text={SEARCH_FAILED_TEXT} />;
  const loading = state.kind === 'searching';
  if (loading && state.results.length === 0) {
    return (
      <Centred>
        <CircularProgress aria-label="Searching" sx={{ color: cssColor(theme.palette.primary) }} />
      </Centred>
    );
  }
  if (state.kind === 'results' && state.results.length === 0)
    return <SearchMessage text={NO_MATCHES_TEXT} />;
  return <ResultList results={state.results} loading={loading} layout={layout} />;
}

/**
 * Calls `onNear` when the element is within a screen of the visible area; asked again for each
 * new `round`, as the element may still be near after rows were added.
 */
function useNearView(
  target: RefObject<HTMLElement | null>,
  onNear: () => void,
  active: boolean,
  round: number,
) {
  useEffect(() => {
    const element = target.current;
    if (!active || !element) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, onNear, active, round]);
}

function ResultList({
  results,
  loading,
  layout,
}: {
  results: readonly Activity[];
  loading: boolean;
  layout: SearchResultsLayout;
}) {
  const theme = useThemeData();
  const reportError = useReportError();
  const navigateToActivity = useNavigateToActivity();
  const barHeight = layout === 'scrolling' ? 1 : 4;
  // Thousands of matches draw a page of rows at a time, so a keystroke stays quick.
  const [limit, setLimit] = useState(ROWS_PER_PAGE);
  const [limitFor, setLimitFor] = useState(results);
  if (limitFor !== results) {
    setLimitFor(results);
    setLimit(ROWS_PER_PAGE);
  }
  // The service reports its own failures; a failing last attempt is left uncaught.
  const open = useCallback(
    (activity: Activity) => void navigateToActivity(activity),
    [navigateToActivity],
  );
  const more = useRef<HTMLDivElement>(null);
  const showMore = useCallback(() => setLimit((n) => n + ROWS_PER_PAGE), []);
  useNearView(more, showMore, results.length > limit, limit);
  return (
    <div style={{ padding: '8px 0' }}>
      {loading ? (
        <div
          role="progressbar"
          aria-label="Searching"
          className="cw-search-progress"
          style={{ height: barHeight }}
        >
          <div style={{ backgroundColor: cssColor(theme.palette.primary) }} />
        </div>
      ) : (
        <div style={{ height: 4 }} />
      )}
      <div role="list" aria-label="Search results">
        {results.slice(0, limit).map((activity, i) => (
          <ResultRow
            key={`${activity.path}#${i}`}
            activity={activity}
            titleStyle={theme.textTheme.titleMedium}
            onOpen={open}
            onFontError={reportError}
          />
        ))}
      </div>
      {results.length > limit && <div ref={more} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}

// A row draws again only when its activity changes, not on every keystroke; a plain button
// with the app's own ripple, as thousands of matches may bring many new rows.
const ResultRow = memo(function ResultRow({
  activity,
  titleStyle,
  onOpen,
  onFontError,
}: {
  activity: Activity;
  titleStyle: TextStyleSpec;
  onOpen: (activity: Activity) => void;
  onFontError: (error: unknown) => void;
}) {
  const ripple = useRipple('rgba(255, 255, 255, 0.3)');
  return (
    <div role="listitem">
      <button
        type="button"
        className={`${ROW} cw-search-row-button`}
        onPointerDown={ripple.onPointerDown}
        onClick={() => onOpen(activity)}
      >
        <StyledText spec={titleStyle} onFontError={onFontError}>
          {resultTitle(activity.title)}
        </StyledText>
        {ripple.layer}
      </button>
    </div>
  );
});

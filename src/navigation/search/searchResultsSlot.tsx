import { useEffect } from 'react';
import { LazyModule } from '../../core/state/lazyModule';
import { useHolder } from '../../core/state/holder';
import { useReportError } from '../appContext';
import { isIdle, type SearchModel } from './searchModel';
import { SEARCH_FAILED_TEXT, SearchMessage, resultsArea } from './searchMessage';
import type { FrameSlots, SearchResultsLayout } from '../frame/frameSlots';

// The results view's code is not in the entry: it comes while a screen with a header idles.
const results = new LazyModule(() => import('./SearchResults'));

/** Fetches the results view's code now, for the next search typed. */
export function preloadSearchResults(): Promise<unknown> {
  return results.preload();
}

type ResultsCode = LazyModule<typeof import('./SearchResults')>;

interface ResultsProps {
  readonly code: ResultsCode;
  readonly model: SearchModel;
  readonly layout: SearchResultsLayout;
}

/**
 * The results once their code is here. Rendering never starts the fetch: the loader puts a
 * preload link into the page per chunk, tens of ms at phone speed, which would land in the
 * tap that first draws a screen with a header. The page's idle warm-up fetches it, or the
 * search typed before that; a fetch that failed is tried again at the next keystroke.
 */
function LoadedResults({ code, model, layout }: ResultsProps) {
  const reportError = useReportError();
  const state = useHolder(code.state);
  const searching = !useHolder(model.state, isIdle);
  useEffect(() => {
    let reported = false;
    const fetch = () => {
      if (isIdle(model.state.value) || code.state.value.status === 'loaded') return;
      code.preload().catch((error: unknown) => {
        // Once per screen: a phone offline would otherwise report every keystroke.
        if (!reported) reportError(error);
        reported = true;
      });
    };
    fetch();
    return model.state.subscribe(fetch);
  }, [code, model, reportError]);
  if (state.status === 'loaded') {
    const SearchResults = state.value.default;
    return <SearchResults model={model} layout={layout} />;
  }
  if (state.status !== 'failed' || !searching) return null;
  return (
    <div style={{ ...resultsArea(layout), display: 'flex', flexDirection: 'column' }}>
      <SearchMessage text={SEARCH_FAILED_TEXT} />
    </div>
  );
}

/** The slot drawing the results of `code`. */
export function resultsSlot(code: ResultsCode): NonNullable<FrameSlots['searchResults']> {
  return (model, layout) => <LoadedResults code={code} model={model} layout={layout} />;
}

export const searchResultsSlot = resultsSlot(results);

import { useEffect } from 'react';
import { LazyModule } from '../../core/state/lazyModule';
import { useHolder } from '../../core/state/holder';
import { useReportError } from '../appContext';
import { isIdle, type SearchModel } from './searchModel';
import type { FrameSlots, SearchResultsLayout } from '../frame/frameSlots';

// The results view's code is not in the entry: it comes while a screen with a header idles.
const results = new LazyModule(() => import('./SearchResults'));

/** Fetches the results view's code now, for the next search typed. */
export function preloadSearchResults(): Promise<unknown> {
  return results.preload();
}

/**
 * The results once their code is here. Rendering never starts the fetch: the loader puts a
 * preload link into the page per chunk, tens of ms at phone speed, which would land in the
 * tap that first draws a screen with a header. The page's idle warm-up fetches it, or the
 * first search typed before that.
 */
function LoadedResults({ model, layout }: { model: SearchModel; layout: SearchResultsLayout }) {
  const reportError = useReportError();
  const state = useHolder(results.state);
  const searching = !useHolder(model.state, isIdle);
  useEffect(() => {
    if (searching) void results.preload().catch(reportError);
  }, [searching, reportError]);
  if (state.status !== 'loaded') return null;
  const SearchResults = state.value.default;
  return <SearchResults model={model} layout={layout} />;
}

export const searchResultsSlot: NonNullable<FrameSlots['searchResults']> = (model, layout) => (
  <LoadedResults model={model} layout={layout} />
);

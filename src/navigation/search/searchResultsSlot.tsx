import { Suspense, lazy } from 'react';
import { LazyModule } from '../../core/state/lazyModule';
import type { FrameSlots } from '../frame/frameSlots';

// The results view loads with the first screen that has a header, not with the app.
const results = new LazyModule(() => import('./SearchResults'));
const SearchResults = lazy(() => results.preload());

/**
 * Fetches the results view's code now (a screen that has a header, built while the page idles,
 * then finds it loaded).
 */
export function preloadSearchResults(): Promise<unknown> {
  return results.preload();
}

export const searchResultsSlot: NonNullable<FrameSlots['searchResults']> = (model, layout) => (
  <Suspense fallback={null}>
    <SearchResults model={model} layout={layout} />
  </Suspense>
);

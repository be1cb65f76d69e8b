import { Suspense, lazy } from 'react';
import type { FrameSlots } from '../frame/frameSlots';

// The results view loads with the first screen that has a header, not with the app.
let loading: Promise<typeof import('./SearchResults')> | undefined;
const load = () =>
  (loading ??= import('./SearchResults').catch((error: unknown) => {
    loading = undefined;
    throw error;
  }));
const SearchResults = lazy(load);

/**
 * Fetches the results view's code now (a screen that has a header, built while the page idles,
 * then finds it loaded).
 */
export function preloadSearchResults(): Promise<unknown> {
  return load();
}

export const searchResultsSlot: NonNullable<FrameSlots['searchResults']> = (model, layout) => (
  <Suspense fallback={null}>
    <SearchResults model={model} layout={layout} />
  </Suspense>
);

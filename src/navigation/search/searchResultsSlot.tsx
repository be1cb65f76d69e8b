import { Suspense, lazy } from 'react';
import type { FrameSlots } from '../frame/frameSlots';

// The results view loads with the first screen that has a header, not with the app.
const SearchResults = lazy(() => import('./SearchResults'));

export const searchResultsSlot: NonNullable<FrameSlots['searchResults']> = (model, layout) => (
  <Suspense fallback={null}>
    <SearchResults model={model} layout={layout} />
  </Suspense>
);

import type { Activity, SearchType } from '../../core/config';
import type { SearchModel } from './searchModel';
import { warmTagIndexLater } from './deferredMatcher';

export const ECOMMERCE_STUB_MESSAGE = 'This is ecommerceSearchRepositoryProvider stub';

/** What the header does with the search field's text, by the activity's search type. */
export function queryHandler(
  searchType: SearchType,
  model: Pick<SearchModel, 'search'>,
  activities: readonly Activity[],
  reportError: (error: unknown) => void,
): (text: string) => void {
  switch (searchType) {
    case 'none':
      return () => undefined;
    case 'activityTags':
      return (text) => model.search(text, activities);
    case 'ecommerce':
      // No shop in this runtime: the stub fails and the error goes where uncaught ones go.
      return () => reportError(new Error(ECOMMERCE_STUB_MESSAGE));
  }
}

/**
 * Called when the search field opens: the tag index is built while the field reveals, so the
 * first keystroke does not pay for it.
 */
export function prepareQueries(searchType: SearchType, activities: readonly Activity[]): void {
  if (searchType === 'activityTags') setTimeout(() => warmTagIndexLater(activities), 0);
}

import type { Activity } from '../../core/config';
import { Holder } from '../../ui/holder';

export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly Activity[] }
  | { readonly kind: 'searching'; readonly results: readonly Activity[] }
  | { readonly kind: 'results'; readonly results: readonly Activity[] }
  | { readonly kind: 'failed'; readonly results: readonly Activity[] };

export const isIdle = (state: SearchState): boolean => state.kind === 'idle';

/**
 * One per screen with a header. The frame only tells idle from the rest; the tag search
 * itself arrives with the search screen, so until then a query leaves the model idle.
 */
export class SearchModel {
  readonly state = new Holder<SearchState>({ kind: 'idle', results: [] });

  search(query: string): void {
    if (query === '') this.state.set({ kind: 'idle', results: [] });
  }
}

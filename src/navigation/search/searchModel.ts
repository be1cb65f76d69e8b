import type { Activity } from '../../core/config';
import { Holder } from '../../core/state/holder';
import { deferredTagMatcher } from './deferredMatcher';

/**
 * idle: the screen's own content shows; searching: a search runs, the last results stay in
 * view; results: the new list; failed: matching threw.
 */
export type SearchState =
  | { readonly kind: 'idle'; readonly results: readonly Activity[] }
  | { readonly kind: 'searching'; readonly results: readonly Activity[] }
  | { readonly kind: 'results'; readonly results: readonly Activity[] }
  | { readonly kind: 'failed'; readonly results: readonly Activity[] };

export const isIdle = (state: SearchState): boolean => state.kind === 'idle';

export type Matcher = (
  query: string,
  activities: readonly Activity[],
) => readonly Activity[] | PromiseLike<readonly Activity[]>;

const isThenable = (value: unknown): value is PromiseLike<readonly Activity[]> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * One per screen with a header. Every query change searches at once (no debounce, no
 * cancelling): whichever search finishes last sets the state.
 */
export class SearchModel {
  readonly state = new Holder<SearchState>({ kind: 'idle', results: [] });
  private lastResults: readonly Activity[] = [];
  // Counts empty queries: a search still running when the field was cleared must not bring
  // its results back over the screen's content.
  private clears = 0;

  constructor(private readonly matcher: Matcher = deferredTagMatcher()) {}

  search(query: string, activities: readonly Activity[]): void {
    if (query === '') {
      this.clears += 1;
      this.state.set({ kind: 'idle', results: [] });
      return;
    }
    // A space after a word keeps that word's results; a lone space is searched.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.state.set({ kind: 'searching', results: this.lastResults });
    const clears = this.clears;
    let answer: ReturnType<Matcher>;
    try {
      answer = this.matcher(query, activities);
    } catch {
      this.fail();
      return;
    }
    if (!isThenable(answer)) {
      this.succeed(answer);
      return;
    }
    answer.then(
      (found) => {
        if (clears === this.clears) this.succeed(found);
      },
      () => {
        if (clears === this.clears) this.fail();
      },
    );
  }

  private succeed(found: readonly Activity[]): void {
    this.lastResults = found;
    this.state.set({ kind: 'results', results: found });
  }

  private fail(): void {
    this.state.set({ kind: 'failed', results: [] });
  }
}

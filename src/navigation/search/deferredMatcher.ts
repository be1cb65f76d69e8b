import type { Activity } from '../../core/config';
import type { Matcher } from './searchModel';

type Sliced = typeof import('./slicedMatcher');
type Tags = typeof import('./tagMatcher');

// The fuzzy matcher's code comes with the first search (or the idle preload), not with the
// first screens that show a header.
let sliced: Sliced | undefined;
let loadingSliced: Promise<Sliced> | undefined;
const loadSliced = (): Promise<Sliced> =>
  (loadingSliced ??= import('./slicedMatcher').then(
    (module) => (sliced = module),
    (error: unknown) => {
      loadingSliced = undefined;
      throw error;
    },
  ));

/** Fetches the matcher's code now, so the first keystroke does not wait for it. */
export function preloadMatcher(): Promise<unknown> {
  return loadSliced();
}

/** Builds the tag index of `activities` once the code is there. */
export function warmTagIndexLater(activities: readonly Activity[]): void {
  void import('./tagMatcher').then(
    (tags: Tags) => tags.warmTagIndex(activities),
    () => undefined,
  );
}

/** The sliced tag matcher, made on first use: at once once its code has loaded. */
export function deferredTagMatcher(): Matcher {
  let own: Matcher | undefined;
  return (query, activities) => {
    if (!own && sliced) own = sliced.slicedTagMatcher();
    if (own) return own(query, activities);
    return loadSliced().then((module) => (own ??= module.slicedTagMatcher())(query, activities));
  };
}

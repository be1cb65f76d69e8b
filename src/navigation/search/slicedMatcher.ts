import type { Activity } from '../../core/config';
import type { Matcher } from './searchModel';
import { TagSearch, tagIndexOf } from './tagMatcher';

export interface SlicedMatcherOptions {
  /** Longest stretch of matching before the page gets the thread back. */
  readonly sliceMs?: number;
  /** Resolves once the page has had its turn (a frame, input). */
  readonly pause?: () => Promise<void>;
  readonly now?: () => number;
}

// A new task, not a timer: nested timers are held back to 4 ms.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * The tag search, a slice at a time: a list that is matched within one slice answers at once
 * (this build's always is); a longer one answers later, without holding up the page. Searches
 * finish in the order they were asked, none cancelled, so the last query's state is the one
 * that stays.
 */
export function slicedTagMatcher(options: SlicedMatcherOptions = {}): Matcher {
  const sliceMs = options.sliceMs ?? 5;
  const pause = options.pause ?? nextTask;
  const now = options.now ?? (() => performance.now());
  let queue: Promise<unknown> = Promise.resolve();
  let running = 0;

  return (query: string, activities: readonly Activity[]) => {
    const search = new TagSearch(tagIndexOf(activities), query);
    if (running === 0 && search.step(now() + sliceMs, now)) return search.activities();
    running += 1;
    const result = queue.then(async () => {
      do await pause();
      while (!search.step(now() + sliceMs, now));
      return search.activities();
    });
    const settled = result.finally(() => {
      running -= 1;
    });
    queue = settled.catch(() => undefined);
    return settled;
  };
}

import type { Activity, ActivityEntry } from '../../core/config';

const lists = new WeakMap<readonly ActivityEntry[], readonly Activity[]>();

/**
 * The configured activities in configured order, one list per configuration, so the tag
 * index built over it on the first query serves every later screen too.
 */
export function searchableActivities(entries: readonly ActivityEntry[]): readonly Activity[] {
  let list = lists.get(entries);
  if (!list) {
    list = entries.map((entry) => entry.activity);
    lists.set(entries, list);
  }
  return list;
}

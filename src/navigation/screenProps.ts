import type { ActivityEntry } from '../core/config';

export type EntryKind = ActivityEntry['kind'];

/** The entry of one kind: `EntryOf<'AboutEntry'>` is an `AboutEntry`. */
export type EntryOf<K extends EntryKind> = Extract<ActivityEntry, { readonly kind: K }>;

/** What the route table hands to the screen of an entry kind. */
export interface ScreenProps<E extends ActivityEntry = ActivityEntry> {
  readonly entry: E;
}

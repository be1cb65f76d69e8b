import type { ActivityEntry } from '../core/config';

/** What the route table hands to the screen of an entry kind. */
export interface ScreenProps {
  readonly entry: ActivityEntry;
}

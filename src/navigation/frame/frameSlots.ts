import { createContext, useContext, type ReactNode } from 'react';
import type { Activity, DrawerSettings } from '../../core/config';
import type { ThemeData } from '../../core/theme/derive';
import type { Navigator } from '../navigator';
import type { SearchModel } from '../search/searchModel';

/** `fill`: the results fill the content area; `scrolling`: inside the dashboard's scroll view. */
export type SearchResultsLayout = 'fill' | 'scrolling';

/**
 * What the app root puts into the frame: the banner of an activity, the overlay drawn over a
 * screen, the drawer (opened in the theme of its screen) and the search results. Each is empty
 * until provided.
 */
export interface FrameSlots {
  readonly banner?: (activity: Activity) => ReactNode;
  readonly overlay?: (path: string) => ReactNode;
  readonly openDrawer?: (settings: DrawerSettings, navigator: Navigator, theme: ThemeData) => void;
  readonly searchResults?: (model: SearchModel, layout: SearchResultsLayout) => ReactNode;
}

/**
 * Marks the part of a screen's content that the overlay drawn over it must leave free (the
 * player's controls): the banner card ends above it.
 */
export const OVERLAY_KEEP_CLEAR = 'data-overlay-keep-clear';

export const FrameSlotsContext = createContext<FrameSlots>({});

export const useFrameSlots = (): FrameSlots => useContext(FrameSlotsContext);

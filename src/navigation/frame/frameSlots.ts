import { createContext, useContext, type ReactNode } from 'react';
import type { Activity, DrawerSettings } from '../../core/config';
import type { Navigator } from '../navigator';
import type { SearchModel } from './searchModel';

/**
 * What later parts put into the frame: the banner of an activity, the overlay drawn over a
 * screen, the drawer and the search results. Each is empty until its part provides it.
 */
export interface FrameSlots {
  readonly banner?: (activity: Activity) => ReactNode;
  readonly overlay?: (path: string) => ReactNode;
  readonly openDrawer?: (settings: DrawerSettings, navigator: Navigator) => void;
  readonly searchResults?: (model: SearchModel) => ReactNode;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export const useFrameSlots = (): FrameSlots => useContext(FrameSlotsContext);

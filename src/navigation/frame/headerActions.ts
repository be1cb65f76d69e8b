import type { Activity, HeaderAction, IconRef } from '../../core/config';
import { ABOUT_PATH } from '../../core/config';

const material = (codePoint: number): IconRef => ({
  codePoint,
  fontFamily: 'MaterialIcons',
  fontPackage: '@fontsource/material-icons',
  matchTextDirection: false,
});

export const SEARCH_ICON = material(0xe567);
export const ABOUT_ICON = material(0xe33d);

export function searchAction(openSearchBar: () => void): HeaderAction {
  return {
    key: 'search',
    icon: SEARCH_ICON,
    menuTitle: 'Search',
    tooltip: 'Search',
    run: () => openSearchBar(),
  };
}

/** Opens the About screen directly: no navigation listeners, no usage event. */
export const ABOUT_ACTION: HeaderAction = {
  key: 'about',
  icon: ABOUT_ICON,
  menuTitle: 'About',
  tooltip: '',
  run: (context) => context.pushRoute(ABOUT_PATH),
};

/** Search (when the activity searches), the activity's own actions, About (except on About). */
export function headerActionsOf(activity: Activity, openSearchBar: () => void): HeaderAction[] {
  const own = activity.kind === 'AboutActivity' ? activity.aboutActions : activity.actions;
  return [
    ...(activity.searchType !== 'none' ? [searchAction(openSearchBar)] : []),
    ...own,
    ...(activity.path !== ABOUT_PATH ? [ABOUT_ACTION] : []),
  ];
}

export interface ActionLayout {
  readonly buttons: readonly HeaderAction[];
  /** Entries of the overflow menu; empty means no overflow button. */
  readonly overflow: readonly HeaderAction[];
}

/** Up to 3 actions as buttons; from 4 on, the first 2 as buttons and the rest in a menu. */
export function layoutActions(actions: readonly HeaderAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

import type { Activity } from '../../core/config';
import type { NavigationService } from '../navigationService';
import { pageName, type NavigatorObserver, type Route } from '../navigator';

/**
 * Going back from an activity page runs the navigation flow for the page left, without a push.
 * An unnamed page (a further file of a custom page) is part of the activity beneath it: going
 * back from it moves inside that activity, so no flow runs (no interstitial over a move that
 * leaves nothing).
 */
export class ActivityRouteObserver implements NavigatorObserver {
  currentPath: string | undefined;

  constructor(
    private readonly service: Pick<NavigationService, 'runFlow'>,
    private readonly activities: ReadonlyMap<string, Activity>,
  ) {}

  didPush(route: Route): void {
    this.currentPath = pageName(route) ?? this.currentPath;
  }

  didPop(route: Route, previous: Route | undefined): void {
    const left = pageName(route);
    this.currentPath = left ?? this.currentPath;
    const activity = left === undefined ? undefined : this.activities.get(left);
    if (previous && activity && route.kind === 'page') {
      void this.service.runFlow(activity, () => undefined);
    }
  }
}

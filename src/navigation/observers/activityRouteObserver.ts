import type { Activity } from '../../core/config';
import type { NavigationService } from '../navigationService';
import { pageName, type NavigatorObserver, type Route } from '../navigator';

/** Going back from an activity page runs the navigation flow for the page left, without a push. */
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
    this.currentPath = pageName(route) ?? this.currentPath;
    const activity =
      this.currentPath === undefined ? undefined : this.activities.get(this.currentPath);
    if (previous && activity && route.kind === 'page') {
      void this.service.runFlow(activity, () => undefined);
    }
  }
}

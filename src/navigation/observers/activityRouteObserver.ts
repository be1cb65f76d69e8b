import type { Activity } from '../../core/config';
import type { NavigationService } from '../navigationService';
import type { NavigatorObserver, Route } from '../navigator';

/** Going back from an activity page runs the navigation flow for the page left, without a push. */
export class ActivityRouteObserver implements NavigatorObserver {
  currentPath: string | undefined;

  constructor(
    private readonly service: Pick<NavigationService, 'runFlow'>,
    private readonly activities: ReadonlyMap<string, Activity>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentPath = route.name;
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (route.name !== undefined) this.currentPath = route.name;
    const activity =
      this.currentPath === undefined ? undefined : this.activities.get(this.currentPath);
    if (previous && activity && route.kind === 'page') {
      void this.service.runFlow(activity, () => undefined);
    }
  }
}

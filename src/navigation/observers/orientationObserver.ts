import { pageName, type NavigatorObserver, type Route } from '../navigator';
import type { Orientation, OrientationFacility } from '../../platform/orientation/types';
import { isUnavailable } from '../../platform/unavailable';

/** The player's now-playing path, told of every route change (it may reset a stopped player's). */
export interface NowPlayingPath {
  onNavigation(): void;
}

const PORTRAIT: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const ANY: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export function orientationsFor(routeName: string): readonly Orientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word)) ? PORTRAIT : ANY;
}

/** Players are portrait-only; every other screen may rotate. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly orientation: OrientationFacility,
    private readonly nowPlaying: () => NowPlayingPath,
  ) {}

  didPush(route: Route): void {
    this.apply(pageName(route));
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.apply(previous && pageName(previous));
  }

  private apply(name: string | undefined): void {
    if (name !== undefined)
      this.orientation.setAllowed(orientationsFor(name)).catch((error: unknown) => {
        // A browser that cannot lock keeps the wish recorded; anything else is a fault.
        if (!isUnavailable(error)) throw error;
      });
    this.nowPlaying().onNavigation();
  }
}

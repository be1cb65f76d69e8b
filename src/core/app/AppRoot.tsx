/*
 * Draws the app root: it creates the app-wide values and one navigator, provides the values
 * through context and shows the navigator's pages. The values come first, because the navigator's
 * observers take the services and the tracker getter from them. A back signal goes to the
 * navigator first, and the app exits only when the navigator did not handle it.
 */
import { useEffect, useState } from 'react';
import { NavigatorView } from '../../navigation/NavigatorView';
import { Navigator, type NavigatorObserver } from '../../navigation/navigator';
import { ActivityRouteObserver } from '../../navigation/observers/activityRouteObserver';
import { OrientationObserver } from '../../navigation/observers/orientationObserver';
import { buildRouteTable } from '../../navigation/routeTable';
import { HandlerHolder } from '../../player/handlerHolder';
import { NowPlayingTracker } from '../../player/nowPlaying';
import type { Activity } from '../config';
import type { AppServices } from '../startup';
import { AppValuesContext, type AppValues } from './context';

export function createAppValues(services: AppServices): AppValues {
  let tracker: NowPlayingTracker | undefined;
  return {
    services,
    // The first call creates the tracker and later calls return the same one.
    nowPlaying: () => (tracker ??= new NowPlayingTracker()),
    handlers: new HandlerHolder(),
  };
}

function createNavigator(values: AppValues): Navigator {
  const { config, navigation, platform, crash } = values.services;
  const activities = new Map<string, Activity>(
    config.activities.map((entry) => [entry.activity.path, entry.activity]),
  );
  // The orientation observer gets the getter itself, so building it here does not force a tracker
  // into being. Crash reporting may have no observer, and the filter then drops the undefined.
  const observers: NavigatorObserver[] = [
    new OrientationObserver(platform.orientation, values.nowPlaying),
    ...[crash.navigationObserver()].filter((o) => o !== undefined),
    new ActivityRouteObserver(navigation, activities),
  ];
  const navigator = new Navigator(buildRouteTable(config), observers);
  // Not awaited: the navigator is returned while the first push may still be under way.
  void navigator.pushNamed(config.initialRoute);
  return navigator;
}

/** Provides the app-wide values and hosts the one navigator for the process. */
export function AppRoot({ services }: { services: AppServices }) {
  // State initialisers run on mount only, so passing other `services` later does not rebuild the
  // values or the navigator.
  const [values] = useState(() => createAppValues(services));
  const [navigator] = useState(() => createNavigator(values));
  const { platform, locale, config } = services;

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  // What `onBack` returns becomes the effect's cleanup, run before registering again and on
  // unmount.
  useEffect(
    () =>
      platform.back.onBack(() => {
        if (!navigator.handleBack()) platform.back.exit();
      }),
    [platform, navigator],
  );

  return (
    <AppValuesContext.Provider value={values}>
      <div dir={locale.direction} lang={locale.locales[0]} style={{ height: '100%' }}>
        <NavigatorView navigator={navigator} />
      </div>
    </AppValuesContext.Provider>
  );
}

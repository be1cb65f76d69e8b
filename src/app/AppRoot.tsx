import { useEffect, useState, type ReactNode } from 'react';
import type { BannerManager } from '../ads/bannerManager';
import type { Activity } from '../core/config';
import { AppValuesContext, type AppValues } from '../navigation/appContext';
import {
  createDashboardStore,
  DashboardStoreContext,
  type DashboardStore,
} from '../dashboard/dashboardStore';
import { FrameSlotsContext, type FrameSlots } from '../navigation/frame/frameSlots';
import { NavigatorView } from '../navigation/NavigatorView';
import { Navigator, type NavigatorObserver } from '../navigation/navigator';
import { ActivityRouteObserver } from '../navigation/observers/activityRouteObserver';
import { OrientationObserver } from '../navigation/observers/orientationObserver';
import { SystemOverlayObserver } from '../navigation/observers/systemOverlayObserver';
import { buildRouteTable, screenPreloader } from '../navigation/routeTable';
import { HandlerHolder } from '../player/handlerHolder';
import { NowPlayingTracker } from '../player/nowPlaying';
import { isUnavailable } from '../platform/unavailable';
import { PlayerServicesContext, type PlayerServices } from '../player/playerContext';
import { SleepTimers } from '../player/sleepTimer/sleepTimers';
import { hideBootSplash } from './bootSplash';
import { createFrameSlots } from './frameSlots';
import {
  createGamificationModel,
  defaultGamificationWiring,
  type GamificationWiring,
} from './gamification';
import type { GamificationModel } from '../gamification/model';
import { SCREENS } from './screenRegistry';
import type { StartedServices } from './startup';

/** Everything the root provides for the life of the process. */
export interface RootValues {
  readonly app: AppValues;
  readonly dashboards: DashboardStore;
  readonly player: PlayerServices;
  readonly slots: FrameSlots;
  readonly gamification: GamificationModel;
}

/** The tracker is made when a screen first asks for it; the timers are made with their player. */
function playerServices(): PlayerServices {
  let tracker: NowPlayingTracker | undefined;
  const nowPlaying = () => (tracker ??= new NowPlayingTracker());
  const handlers = new HandlerHolder();
  return { nowPlaying, handlers, sleepTimers: new SleepTimers(nowPlaying, handlers) };
}

export function createRootValues(
  services: StartedServices,
  wiring: GamificationWiring = defaultGamificationWiring(),
  banners?: BannerManager,
): RootValues {
  // Created at once, not on first use; its refresh ticker starts once the first screen is drawn.
  const gamification = createGamificationModel(services, wiring);
  return {
    app: {
      services,
      preloadScreen: screenPreloader(services.config, SCREENS),
    },
    dashboards: createDashboardStore(services.config),
    player: playerServices(),
    slots: createFrameSlots({ gamification, banners }),
    gamification,
  };
}

function createNavigator(services: StartedServices, player: PlayerServices): Navigator {
  const { config, navigation, platform, crash } = services;
  const activities = new Map<string, Activity>(
    config.activities.map((entry) => [entry.activity.path, entry.activity]),
  );
  const observers: NavigatorObserver[] = [
    new OrientationObserver(platform.orientation, player.nowPlaying),
    ...[crash.navigationObserver()].filter((o) => o !== undefined),
    new ActivityRouteObserver(navigation, activities),
    new SystemOverlayObserver(platform.statusBar, activities, config.theme),
  ];
  const routes = buildRouteTable(config, { screens: SCREENS, onScreenShown: hideBootSplash });
  const navigator = new Navigator(routes, observers);
  void navigator.pushNamed(config.initialRoute);
  return navigator;
}

/** The app-wide values for everything below. */
export function RootProviders({ values, children }: { values: RootValues; children: ReactNode }) {
  return (
    <AppValuesContext.Provider value={values.app}>
      <PlayerServicesContext.Provider value={values.player}>
        <DashboardStoreContext.Provider value={values.dashboards}>
          <FrameSlotsContext.Provider value={values.slots}>{children}</FrameSlotsContext.Provider>
        </DashboardStoreContext.Provider>
      </PlayerServicesContext.Provider>
    </AppValuesContext.Provider>
  );
}

export interface AppRootProps {
  readonly services: StartedServices;
  /** The gamification server and its placeholders; the built-in responder when left out. */
  readonly gamification?: GamificationWiring;
  /** The app's one banner manager; the banner strips stay empty when left out. */
  readonly banners?: BannerManager;
  /** Test hook: the values once created. */
  readonly onValues?: (values: RootValues) => void;
}

/** Provides the app-wide values and hosts the one navigator for the process. */
export function AppRoot({ services, gamification, banners, onValues }: AppRootProps) {
  const [values] = useState(() => createRootValues(services, gamification, banners));
  const [navigator] = useState(() => createNavigator(services, values.player));
  const { platform, locale, config } = services;

  useEffect(() => {
    document.title = config.appName;
  }, [config.appName]);

  useEffect(() => {
    onValues?.(values);
  }, [onValues, values]);

  // An effect runs after the first paint: the ticker's worker does not delay the first screen.
  useEffect(() => {
    values.gamification.start();
    return () => values.gamification.stop();
  }, [values]);

  useEffect(
    () =>
      platform.back.onBack(() => {
        if (navigator.handleBack()) return;
        try {
          platform.back.exit();
        } catch (error) {
          // Where the app cannot be left (a fresh browser tab), it stays on its last screen.
          if (!isUnavailable(error)) throw error;
        }
      }),
    [platform, navigator],
  );

  return (
    <RootProviders values={values}>
      <div dir={locale.direction} lang={locale.locales[0]} style={{ height: '100%' }}>
        <NavigatorView navigator={navigator} />
      </div>
    </RootProviders>
  );
}

import { createContext, useCallback, useContext } from 'react';
import type { Activity, AppConfiguration } from '../core/config';
import type { LocaleChoice } from '../core/locales';
import type { CrashReporter, UsageEvents } from '../core/reporting';
import type { Platform } from '../platform/platform';
import type { NavigationService } from './navigationService';
import { useNavigator } from './NavigatorView';

/** What the user interface is started with; lives for the process. */
export interface AppServices {
  readonly platform: Platform;
  readonly config: AppConfiguration;
  readonly navigation: NavigationService;
  readonly crash: CrashReporter;
  readonly usage: UsageEvents;
  readonly locale: LocaleChoice;
}

/** App-wide values every screen may read. */
export interface AppValues {
  readonly services: AppServices;
  /** Starts loading the code of the screen an activity path opens. */
  readonly preloadScreen: (path: string) => Promise<unknown>;
}

export const AppValuesContext = createContext<AppValues | null>(null);

function useAppValues(): AppValues {
  const values = useContext(AppValuesContext);
  if (!values) throw new Error('App values used outside the app root');
  return values;
}

export const useAppConfiguration = (): AppConfiguration => useAppValues().services.config;
export const usePlatform = (): Platform => useAppValues().services.platform;
export const useNavigationService = (): NavigationService => useAppValues().services.navigation;
export const usePreloadScreen = (): ((path: string) => Promise<unknown>) =>
  useAppValues().preloadScreen;

/** Hands an error to the same place as errors nobody caught. */
export function useReportError(): (error: unknown) => void {
  const { crash } = useAppValues().services;
  return useCallback((error: unknown) => void crash.captureException(error), [crash]);
}

/** Opens an activity through the navigation service with this screen's navigator. */
export function useNavigateToActivity(): (activity: Activity) => Promise<void> {
  const service = useNavigationService();
  const navigator = useNavigator();
  return useCallback(
    (activity: Activity) => service.navigateToActivity(activity, navigator),
    [service, navigator],
  );
}

/*
 * Gives components the app-wide values through React context. The hooks reach them by way of
 * `useAppValues`, which throws outside the provider, so callers need no null check. Two hooks
 * return callbacks instead of values: one reports errors, the other opens activities.
 */
import { createContext, useCallback, useContext } from 'react';
import type { Activity, AppConfiguration } from '../config';
import type { NavigationService } from '../../navigation/navigationService';
import { useNavigator } from '../../navigation/NavigatorView';
import type { HandlerHolder } from '../../player/handlerHolder';
import type { NowPlayingTracker } from '../../player/nowPlaying';
import type { Platform } from '../../platform/platform';
import type { AppServices } from '../startup';

/** App-wide values; the tracker is created when a screen first asks for it. */
export interface AppValues {
  readonly services: AppServices;
  /**
   * A getter, so that holding the values does not create a tracker.
   */
  readonly nowPlaying: () => NowPlayingTracker;
  readonly handlers: HandlerHolder;
}

/**
 * The null default is how a missing provider is noticed.
 */
export const AppValuesContext = createContext<AppValues | null>(null);

function useAppValues(): AppValues {
  const values = useContext(AppValuesContext);
  if (!values) throw new Error('App values used outside the app root');
  return values;
}

export const useAppConfiguration = (): AppConfiguration => useAppValues().services.config;
export const usePlatform = (): Platform => useAppValues().services.platform;
export const useNavigationService = (): NavigationService => useAppValues().services.navigation;
/**
 * Creates the tracker if nothing has asked for it yet, so call it only from screens that need one.
 */
export const useNowPlayingTracker = (): NowPlayingTracker => useAppValues().nowPlaying();
export const useHandlerHolder = (): HandlerHolder => useAppValues().handlers;

/** Hands an error to the same place as errors nobody caught. */
export function useReportError(): (error: unknown) => void {
  const { crash } = useAppValues().services;
  // Keeps its identity while `crash` stays the same, so effects can list it as a dependency. The
  // result of the capture is dropped, and callers cannot wait for it.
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

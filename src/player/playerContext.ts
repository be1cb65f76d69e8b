import { createContext, useContext } from 'react';
import type { HandlerHolder } from './handlerHolder';
import type { NowPlayingTracker } from './nowPlaying';
import type { SleepTimers } from './sleepTimer/sleepTimers';

/** The player's process-wide values; the tracker is created when a screen first asks for it. */
export interface PlayerServices {
  readonly nowPlaying: () => NowPlayingTracker;
  readonly handlers: HandlerHolder;
  /** Each player activity's sleep timer, which lives with its playback. */
  readonly sleepTimers: SleepTimers;
}

export const PlayerServicesContext = createContext<PlayerServices | null>(null);

function usePlayerServices(): PlayerServices {
  const services = useContext(PlayerServicesContext);
  if (!services) throw new Error('Player services used outside the app root');
  return services;
}

export const useNowPlayingTracker = (): NowPlayingTracker => usePlayerServices().nowPlaying();
export const useHandlerHolder = (): HandlerHolder => usePlayerServices().handlers;
export const useSleepTimers = (): SleepTimers => usePlayerServices().sleepTimers;

import { GamificationOverlay } from '../gamification/display/GamificationOverlay';
import { GamificationModel } from '../gamification/model';
import { RefreshTicker } from '../gamification/refreshTicker';
import { LazyModule } from '../core/state/lazyModule';
import { readGamificationSettings, type GamificationSettings } from '../gamification/settings';
import type { StartedServices } from './startup';

export interface GamificationWiring {
  readonly settings: GamificationSettings;
  /** Tests only; the app refreshes every 300 seconds. */
  readonly refreshIntervalMs?: number;
}

export const defaultGamificationWiring = (): GamificationWiring => ({
  settings: readGamificationSettings({}),
});

/** The app-wide model, asking the configured server or, without one, the built-in responder. */
export function createGamificationModel(
  services: StartedServices,
  wiring: GamificationWiring,
): GamificationModel {
  const { platform, crash, interstitialPolicy } = services;
  // Needed first at the first refresh, a full period after start: not part of the entry chunk.
  const code = new LazyModule(async () =>
    (await import('./gamificationRepository')).createGamificationRepository(
      services,
      wiring.settings,
    ),
  );
  return new GamificationModel({
    repository: { getConfig: async () => (await code.preload()).getConfig() },
    ticker: new RefreshTicker(platform.workers),
    interstitialPolicy,
    reportUncaught: (error) => void crash.captureException(error),
    refreshIntervalMs: wiring.refreshIntervalMs,
  });
}

export const gamificationOverlay = (model: GamificationModel) => (path: string) => (
  <GamificationOverlay model={model} path={path} />
);

import { GamificationOverlay } from '../gamification/display/GamificationOverlay';
import { GamificationModel, type InterstitialSuppression } from '../gamification/model';
import { RefreshTicker } from '../gamification/refreshTicker';
import { GamificationRepository } from '../gamification/repository';
import { createBuiltInResponder } from '../gamification/responder';
import { createServerClient } from '../gamification/serverClient';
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

/**
 * Stand-in for the interstitial manager's suppressed paths until the ads are wired: keeps the
 * list the gamification model writes.
 */
export class SuppressedPathsHolder implements InterstitialSuppression {
  paths: readonly string[] = [];

  setSuppressedPaths(paths: readonly string[]): void {
    this.paths = [...paths];
  }
}

/** The app-wide model, asking the configured server or, without one, the built-in responder. */
export function createGamificationModel(
  services: StartedServices,
  wiring: GamificationWiring,
  suppression: InterstitialSuppression,
): GamificationModel {
  const { platform, config, crash } = services;
  const { settings } = wiring;
  const client = settings.serverUrl
    ? createServerClient(platform.http, settings.serverUrl)
    : createBuiltInResponder({
        pageUrl: settings.placeholderPageUrl,
        imageUrl: settings.placeholderImageUrl,
      });
  const repository = new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    client,
    preferences: platform.preferences,
    debugLog: (message) => platform.log.debugLog(message),
  });
  return new GamificationModel({
    repository,
    ticker: new RefreshTicker(platform.workers),
    suppression,
    reportUncaught: (error) => void crash.captureException(error),
    refreshIntervalMs: wiring.refreshIntervalMs,
  });
}

export const gamificationOverlay = (model: GamificationModel) => (path: string) => (
  <GamificationOverlay model={model} path={path} />
);

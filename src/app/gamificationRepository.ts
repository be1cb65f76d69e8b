import { GamificationRepository } from '../gamification/repository';
import { createBuiltInResponder } from '../gamification/responder';
import { createServerClient } from '../gamification/serverClient';
import type { GamificationSettings } from '../gamification/settings';
import type { StartedServices } from './startup';

/** Asks the configured server or, without one, the built-in responder. */
export function createGamificationRepository(
  { platform, config }: StartedServices,
  settings: GamificationSettings,
): GamificationRepository {
  const client = settings.serverUrl
    ? createServerClient(platform.http, settings.serverUrl)
    : createBuiltInResponder({
        pageUrl: settings.placeholderPageUrl,
        imageUrl: settings.placeholderImageUrl,
      });
  return new GamificationRepository({
    packageName: config.packageName,
    projectId: config.projectId,
    client,
    preferences: platform.preferences,
    debugLog: (message) => platform.log.debugLog(message),
  });
}

import type { MediaServiceFacility } from './types';
import type { WebMediaServiceOptions } from './session';

// The Media Session glue loads with the first start of playback.
export function createWebMediaService(options: WebMediaServiceOptions = {}) {
  let service: Promise<MediaServiceFacility> | undefined;
  return {
    async init(builder, config) {
      service ??= import('./session').then((m) => m.createSessionService(options));
      return (await service).init(builder, config);
    },
  } satisfies MediaServiceFacility;
}

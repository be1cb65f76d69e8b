import type { MediaServiceFacility } from './types';
import type { WebMediaServiceOptions } from './session';

// The Media Session glue loads with the first start of playback.
export function createWebMediaService(options: WebMediaServiceOptions = {}) {
  let service: Promise<MediaServiceFacility> | undefined;
  const load = () => (service ??= import('./session').then((m) => m.createSessionService(options)));
  return {
    async init(builder, config) {
      return (await load()).init(builder, config);
    },
    async prepare() {
      await load();
    },
  } satisfies MediaServiceFacility;
}

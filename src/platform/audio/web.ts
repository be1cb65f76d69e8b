import type { AudioFacility, EngineFactory } from './types';
import type { WebAudioOptions } from './engineFactory';

// The engine and RxJS load with the player, not with the first screen.
export function createWebAudio(options: WebAudioOptions = {}) {
  let pending: Promise<EngineFactory> | undefined;
  return {
    load: () =>
      (pending ??= import('./engineFactory').then((m) => m.createWebEngineFactory(options))),
  } satisfies AudioFacility;
}

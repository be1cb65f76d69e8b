import type { AudioFacility, EngineFactory } from './types';
import type { WebAudioOptions } from './engine';

// The engine and RxJS load with the player, not with the first screen.
export function createWebAudio(options: WebAudioOptions = {}) {
  let pending: Promise<EngineFactory> | undefined;
  return {
    load: () => (pending ??= import('./engine').then((m) => m.createWebEngineFactory(options))),
  } satisfies AudioFacility;
}

import { WebPlaybackEngine } from './engine';
import { resolveSourceUri } from './sources';
import type { EngineFactory } from './types';

export { resolveSourceUri } from './sources';

export interface WebAudioOptions {
  /** Where "asset:///" paths resolve; the document's base by default. */
  readonly assetBase?: string;
  readonly createElement?: () => HTMLAudioElement;
  readonly random?: () => number;
  readonly positionIntervalMs?: number;
  /** An entry that has not become playable after this long is given up as failed. */
  readonly stallTimeoutMs?: number;
}

/** A request that never answers must not leave the player loading for ever. */
export const STALL_TIMEOUT_MS = 15_000;

export function createWebEngineFactory(options: WebAudioOptions = {}) {
  const assetBase = options.assetBase ?? document.baseURI;
  const newElement = options.createElement ?? (() => new Audio());
  const random = options.random ?? Math.random;
  const intervalMs = options.positionIntervalMs ?? 100;
  const stallMs = options.stallTimeoutMs ?? STALL_TIMEOUT_MS;
  // One element loading the source the next engine will likely start with; it becomes that
  // engine's first element, which goes on with the load if the source is the same.
  let primed: HTMLAudioElement | undefined;
  const createElement = () => {
    const element = primed ?? newElement();
    primed = undefined;
    return element;
  };
  return {
    createEngine: <T>() =>
      new WebPlaybackEngine<T>(assetBase, createElement, random, intervalMs, stallMs),
    prime(uri) {
      let url: string;
      try {
        url = resolveSourceUri(uri, assetBase);
      } catch {
        return;
      }
      const element = primed ?? newElement();
      if (element.src === url && element.error === null) return;
      element.preload = 'auto';
      element.src = url;
      element.load();
      primed = element;
    },
    playPrimed(uri) {
      const element = primed;
      if (!element || element.error !== null) return undefined;
      try {
        if (element.src !== resolveSourceUri(uri, assetBase)) return undefined;
      } catch {
        return undefined;
      }
      element.playbackRate = 1;
      element.defaultPlaybackRate = 1;
      // Settles when it plays, or at once when it cannot (its source failed, or no gesture).
      return element.play().then(
        () => true,
        () => false,
      );
    },
    releasePrimed() {
      primed?.pause();
    },
  } satisfies EngineFactory;
}

// The service worker: every file of the build, packaged tracks and pictures included, is
// cached on the first visit, so the app starts and plays with the network off. Each file is
// fetched with the hash the build took of it: a wrong body (an error page answered 200, a cut
// file) fails the whole install, and the next visit fetches everything again.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import type { PrecacheEntry } from 'workbox-precaching';
import { partialResponse } from './range';

declare const self: { readonly __WB_MANIFEST: ReadonlyArray<PrecacheEntry | string> };

// An audio element asks for byte ranges; the cached whole file answers them (206, or 416).
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      cachedResponse && request.headers.has('range')
        ? partialResponse(request, cachedResponse)
        : cachedResponse,
  },
]);
precacheAndRoute([...self.__WB_MANIFEST]);
// A new version waits until every window of the old one has closed, so the running app never
// loses a lazily loaded file of its own build; the next start gets the new version whole.
cleanupOutdatedCaches();
clientsClaim();

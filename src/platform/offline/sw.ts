// The service worker: every file of the build, packaged tracks and pictures included, is
// cached on the first visit, so the app starts and plays with the network off.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import type { PrecacheEntry } from 'workbox-precaching';

declare const self: { readonly __WB_MANIFEST: ReadonlyArray<PrecacheEntry | string> };

// An audio element asks for byte ranges; the cached whole file answers them with 206.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute([...self.__WB_MANIFEST]);
// A new version waits until every window of the old one has closed, so the running app never
// loses a lazily loaded file of its own build; the next start gets the new version whole.
cleanupOutdatedCaches();
clientsClaim();

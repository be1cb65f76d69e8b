// The content policies and hardening headers of the served app and of its packaged pages.
// The built index.html carries the app's policy as a meta element too (the phone's web view
// has no server to send headers); a meta policy cannot say `frame-ancestors`, a header can.
import { STAND_IN_MODE, STAND_IN_PORT } from './builderStandIn.mjs';

const APP_SOURCES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'https:'],
  'frame-src': ["'self'", 'https:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

// Packaged pages are files of the app shown in its frame: nothing of theirs talks to a server
// or frames another page, and only the app may frame them.
const PAGE_SOURCES = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'unsafe-inline'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'none'"],
  'frame-src': ["'none'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

const PACKAGED_FOLDERS = ['/assets/', '/downloaded_assets/'];

const join = (sources) =>
  Object.entries(sources)
    .map(([name, list]) => `${name} ${list.join(' ')}`)
    .join('; ');

/** The app's policy for a build mode; only the stand-in mode may reach its own loopback server. */
export function appPolicy(mode, { header = false } = {}) {
  const sources = { ...APP_SOURCES };
  if (mode === STAND_IN_MODE)
    sources['connect-src'] = [...sources['connect-src'], `http://127.0.0.1:${STAND_IN_PORT}`];
  if (header) sources['frame-ancestors'] = ["'none'"];
  return join(sources);
}

export const PACKAGED_PAGE_POLICY = join(PAGE_SOURCES);

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The headers of a served path: packaged files get their own policy. */
export function securityHeaders(mode, pathname) {
  const packaged = PACKAGED_FOLDERS.some((folder) => pathname.startsWith(folder));
  return {
    ...COMMON_HEADERS,
    'Content-Security-Policy': packaged ? PACKAGED_PAGE_POLICY : appPolicy(mode, { header: true }),
    'X-Frame-Options': packaged ? 'SAMEORIGIN' : 'DENY',
  };
}

/** Sends the headers from the preview server (`npm start`, the browser tests, the benchmark). */
export function securityHeadersPlugin() {
  let mode = 'production';
  let base = '/';
  return {
    name: 'security-headers',
    configResolved(config) {
      mode = config.mode;
      base = config.base.startsWith('/') ? config.base : '/';
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        // The dev server's React refresh preamble is an inline script: built pages only.
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: appPolicy(mode) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://app').pathname;
        const inside = pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
        for (const [name, value] of Object.entries(securityHeaders(mode, inside)))
          response.setHeader(name, value);
        next();
      });
    },
  };
}

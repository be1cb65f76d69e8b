// The content policies and hardening headers of the served app and of its packaged pages.
// The built index.html carries the app's policy as a meta element too (the phone's web view
// has no server to send headers); a meta policy cannot say `frame-ancestors`, a header can.
// The app reaches exactly the servers its settings name.
import { readFileSync } from 'node:fs';
import { isAbsolute, join as joinPath } from 'node:path';

const APP_SOURCES = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  // Covers and the promo icons and pages come from anywhere on the web.
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'media-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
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

/** Folders of the packaged files, relative to the app's base. */
export const PACKAGED_FOLDERS = ['assets/', 'downloaded_assets/'];

/** Settings naming a server the app talks to. */
const SERVER_SETTINGS = [
  'VITE_ANALYTICS_BASE_URL',
  'VITE_USAGE_COLLECTOR_URL',
  'VITE_GAMIFICATION_SERVER_URL',
  'VITE_SENTRY_DSN',
];
/** Settings naming a page or picture the promo frame shows. */
const PROMO_SETTINGS = [
  'VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL',
  'VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL',
];
// What the Firebase SDK's own services talk to, once its app is set.
const FIREBASE_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The origin of a setting's address, as the app accepts it: https anywhere, plain http on this
 * machine only; nothing for an empty or malformed value.
 */
export function settingOrigin(value) {
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  return undefined;
}

const originsOf = (env, names) => [
  ...new Set(names.map((name) => settingOrigin(env[name])).filter(Boolean)),
];

const join = (sources) =>
  Object.entries(sources)
    .map(([name, list]) => `${name} ${list.join(' ')}`)
    .join('; ');

/**
 * The app's policy for the build's settings (`env`, the VITE_ settings): `connect-src` lists
 * the configured servers' origins; frames and pictures may also come from the promo settings'
 * origins and the gamification server's (which can be plain http on this machine).
 */
export function appPolicy(env = {}, { header = false } = {}) {
  const sources = structuredClone(APP_SOURCES);
  const servers = originsOf(env, SERVER_SETTINGS);
  if (env.VITE_FIREBASE_API_KEY) servers.push(...FIREBASE_ORIGINS);
  sources['connect-src'].push(...servers);
  const promo = originsOf(env, [...PROMO_SETTINGS, 'VITE_GAMIFICATION_SERVER_URL']).filter(
    (origin) => origin.startsWith('http:'),
  );
  sources['frame-src'].push(...promo);
  sources['img-src'].push(...promo);
  if (header) sources['frame-ancestors'] = ["'none'"];
  return join(sources);
}

/** The packaged pages' policy; the meta form leaves out what only a header can say. */
export function packagedPagePolicy({ meta = false } = {}) {
  const sources = { ...PAGE_SOURCES };
  if (meta) delete sources['frame-ancestors'];
  return join(sources);
}

export const PACKAGED_PAGE_POLICY = packagedPagePolicy();

const COMMON_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * The headers of a served path (relative to the base, with its leading "/"); `appHeader`, the
 * app's policy as a header, from the settings `env` unless given.
 */
export function securityHeaders(env, pathname, appHeader = appPolicy(env, { header: true })) {
  const packaged = PACKAGED_FOLDERS.some((folder) => pathname.startsWith(`/${folder}`));
  return {
    ...COMMON_HEADERS,
    'Content-Security-Policy': packaged ? PACKAGED_PAGE_POLICY : appHeader,
    'X-Frame-Options': packaged ? 'SAMEORIGIN' : 'DENY',
  };
}

/** The policy a built index.html carries, as a header; undefined when it has none. */
export function builtAppHeader(html) {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  return meta
    ? `${meta[1].replaceAll('&#39;', "'").replaceAll('&quot;', '"')}; frame-ancestors 'none'`
    : undefined;
}

/** Sends the headers from the preview server (`npm start`, the browser tests, the benchmark). */
export function securityHeadersPlugin() {
  let env = {};
  let base = '/';
  let outDir = 'dist';
  return {
    name: 'security-headers',
    configResolved(config) {
      env = config.env;
      base = config.base.startsWith('/') ? config.base : '/';
      outDir = isAbsolute(config.build.outDir)
        ? config.build.outDir
        : joinPath(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler(_html, context) {
        // The dev server's React refresh preamble is an inline script: built pages only.
        if (context.server) return [];
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: appPolicy(env) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
    configurePreviewServer(server) {
      // The build's own settings made its policy; the served header says the same.
      let built;
      try {
        built = builtAppHeader(readFileSync(joinPath(outDir, 'index.html'), 'utf8'));
      } catch {
        built = undefined;
      }
      const appHeader = built ?? appPolicy(env, { header: true });
      server.middlewares.use((request, response, next) => {
        const pathname = new URL(request.url ?? '/', 'http://app').pathname;
        const inside = pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
        for (const [name, value] of Object.entries(securityHeaders(env, inside, appHeader)))
          response.setHeader(name, value);
        next();
      });
    },
  };
}

// `npm start` only: a stand-in of the app builder's analytics server and of a usage-event
// collector, inside Vite's preview server, so the whole telemetry flow runs without outside
// services. Its defaults apply in the "standin" mode and give way to any setting.
import { createHmac } from 'node:crypto';
import { loadEnv } from 'vite';

export const STAND_IN_MODE = 'standin';
/** The preview server's port in the stand-in mode (`npm start`); a setting may move it. */
export const STAND_IN_PORT = Number(process.env.STAND_IN_PORT) || 4173;
export const STAND_IN_ANSWER = { isEnabled: true, interstitialDelay: 120000 };

/** Applied in the stand-in mode when the setting has no value of its own. */
export const STAND_IN_DEFAULTS = {
  VITE_ANALYTICS_BASE_URL: `http://127.0.0.1:${STAND_IN_PORT}`,
  VITE_ANALYTICS_SERVER_APP_ID: '00000000-0000-4000-8000-00000057a1d1',
  // The stand-in's own key; the real server's key is a setting that never has a default.
  VITE_ANALYTICS_SIGNING_KEY: 'c0ffee42',
  VITE_USAGE_COLLECTOR_URL: `http://127.0.0.1:${STAND_IN_PORT}/usage/`,
};

const MAX_USAGE_BODY = 16 * 1024;

const expectedSignature = (key, message) =>
  createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url')
    .toLowerCase();

function answer(response, status, body) {
  response.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  response.end(body === undefined ? undefined : JSON.stringify(body));
}

/** @param {import('./builderStandIn.d.mts').StandInOptions} options */
export function createStandInHandler(options) {
  const { log } = options;
  return (request, response, next) => {
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const q = (key) => url.searchParams.get(key) ?? '';
    if (request.method === 'GET' && url.pathname === '/v3/ping/') {
      const known = q('a') === options.serverAppId ? '' : ' (unknown app id)';
      log(
        `stand-in: ping a=${q('a')}${known} l=${q('l')} f=${q('f')} _cb=${q('_cb')} -> ${JSON.stringify(STAND_IN_ANSWER)}`,
      );
      answer(response, 200, STAND_IN_ANSWER);
    } else if (request.method === 'GET' && url.pathname === '/v3/event/') {
      const message = [q('a'), q('t'), q('n'), q('e')].join(':');
      const verdict =
        q('_s') === expectedSignature(options.signingKey, message)
          ? 'signature ok'
          : 'signature does not match';
      log(`stand-in: impression report a=${q('a')} n=${q('n')} e=${q('e')} t=${q('t')} ${verdict}`);
      answer(response, 200, {});
    } else if (request.method === 'POST' && url.pathname === '/usage/') {
      let text = '';
      request.setEncoding('utf8');
      request.on('data', (chunk) => {
        text += chunk;
        if (text.length > MAX_USAGE_BODY) request.destroy();
      });
      request.on('end', () => {
        try {
          const { event, parameters } = JSON.parse(text);
          log(`stand-in: usage event ${String(event)} ${JSON.stringify(parameters)}`);
          answer(response, 204);
        } catch {
          log('stand-in: usage event that is not JSON');
          answer(response, 400);
        }
      });
    } else next();
  };
}

/** Settings that the stand-in mode fills in when nothing else gives them a value. */
export function applyStandInDefaults(mode, envDir) {
  if (mode !== STAND_IN_MODE) return;
  const env = loadEnv(mode, envDir, 'VITE_');
  for (const [key, value] of Object.entries(STAND_IN_DEFAULTS))
    if (!env[key]) process.env[key] = value;
}

/** @returns {import('vite').Plugin} */
export function builderServerStandIn() {
  let handler;
  return {
    name: 'builder-server-stand-in',
    configResolved(config) {
      if (config.mode !== STAND_IN_MODE) return;
      const env = loadEnv(
        config.mode,
        typeof config.envDir === 'string' ? config.envDir : config.root,
        'VITE_',
      );
      handler = createStandInHandler({
        serverAppId: env.VITE_ANALYTICS_SERVER_APP_ID ?? '',
        signingKey: env.VITE_ANALYTICS_SIGNING_KEY ?? '',
        log: (line) => config.logger.info(line, { timestamp: true }),
      });
    },
    configurePreviewServer(server) {
      if (!handler) return;
      server.middlewares.use(handler);
      // The built app and its policy name the stand-in's address, port included.
      const port = server.config.preview.port;
      if (port !== undefined && port !== STAND_IN_PORT)
        server.config.logger.warn(
          `stand-in: serving on port ${port}, but the build talks to port ${STAND_IN_PORT}; set STAND_IN_PORT=${port} for both`,
        );
    },
    configureServer(server) {
      if (handler) server.middlewares.use(handler);
    },
  };
}

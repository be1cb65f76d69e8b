// A static host for the bench: the built app at /, the baseline pages at /bench-static/.
// Text is gzipped and media answers range requests, as a production static host does, so
// neither side pays for a dev server's shortcuts.
import { createServer } from 'node:http';
import { readFileSync, statSync, readdirSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg']);

/** Resolves `urlPath` inside `root`, or undefined when it would leave it. */
function inside(root, urlPath) {
  const path = normalize(join(root, decodeURIComponent(urlPath)));
  return path === root || path.startsWith(root.endsWith(sep) ? root : root + sep)
    ? path
    : undefined;
}

function fileAt(path) {
  try {
    const stat = statSync(path);
    if (stat.isDirectory()) return fileAt(join(path, 'index.html'));
    return { path, size: stat.size };
  } catch {
    return undefined;
  }
}

/**
 * @param {{ port: number, appDir: string, staticDir: string, rewrite?: (path: string, text: string) => string }} options
 *   `rewrite` may fill placeholders in the baseline pages' HTML.
 */
export async function startServer({ port, appDir, staticDir, rewrite = (_p, t) => t }) {
  const gzipCache = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const isStatic = url.pathname.startsWith('/bench-static/');
    const root = isStatic ? staticDir : appDir;
    const rel = isStatic ? url.pathname.slice('/bench-static'.length) : url.pathname;
    const path = inside(root, rel);
    const file = path && fileAt(path);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const ext = extname(file.path);
    const headers = { 'content-type': TYPES[ext] ?? 'application/octet-stream' };
    if (COMPRESSED.has(ext)) {
      let body = gzipCache.get(file.path);
      if (!body) {
        let raw = readFileSync(file.path);
        if (isStatic && ext === '.html') raw = Buffer.from(rewrite(file.path, raw.toString()));
        body = { raw, gz: gzipSync(raw) };
        gzipCache.set(file.path, body);
      }
      const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const out = gzip ? body.gz : body.raw;
      res.writeHead(200, {
        ...headers,
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        'content-length': out.length,
        vary: 'accept-encoding',
      });
      res.end(req.method === 'HEAD' ? undefined : out);
      return;
    }
    const data = readFileSync(file.path);
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
    if (range && (range[1] !== '' || range[2] !== '')) {
      const start =
        range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
      const end =
        range[1] === '' || range[2] === ''
          ? data.length - 1
          : Math.min(Number(range[2]), data.length - 1);
      if (start >= data.length || start > end) {
        res.writeHead(416, { 'content-range': `bytes */${data.length}` }).end();
        return;
      }
      res.writeHead(206, {
        ...headers,
        'accept-ranges': 'bytes',
        'content-range': `bytes ${start}-${end}/${data.length}`,
        'content-length': end - start + 1,
      });
      res.end(req.method === 'HEAD' ? undefined : data.subarray(start, end + 1));
      return;
    }
    res.writeHead(200, { ...headers, 'accept-ranges': 'bytes', 'content-length': data.length });
    res.end(req.method === 'HEAD' ? undefined : data);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** The file under `dir` whose name starts with `prefix` and ends with `suffix`, if any. */
export function findFile(dir, prefix, suffix) {
  try {
    return readdirSync(dir).find((name) => name.startsWith(prefix) && name.endsWith(suffix));
  } catch {
    return undefined;
  }
}

/**
 * The built app served by `vite preview`, so it gets the app's own headers (content policy,
 * hardening) as it does everywhere else, with text gzipped as a production host sends it.
 * @param {{ port: number, root: string, outDir: string }} options
 */
export async function startPreview({ port, root, outDir }) {
  const { preview } = await import('vite');
  const gzipCache = new Map();
  const gzipText = {
    name: 'bench-gzip',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://bench');
        const ext = extname(url.pathname) || '.html';
        if (!COMPRESSED.has(ext) || !/\bgzip\b/.test(String(req.headers['accept-encoding'])))
          return next();
        const path = inside(outDir, url.pathname);
        const file = path && fileAt(path);
        if (!file) return next();
        let body = gzipCache.get(file.path);
        if (!body) gzipCache.set(file.path, (body = gzipSync(readFileSync(file.path))));
        res.setHeader('content-type', TYPES[extname(file.path)] ?? 'application/octet-stream');
        res.setHeader('content-encoding', 'gzip');
        res.setHeader('content-length', body.length);
        res.setHeader('vary', 'accept-encoding');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { port, host: '127.0.0.1', strictPort: true, open: false },
    plugins: [gzipText],
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => server.close(),
  };
}

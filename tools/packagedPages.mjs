// Every packaged HTML page carries, in its own head, its content policy (the phone's local
// server sends no headers) and the link bridge through which it talks to the page viewer (its
// frame has no origin of its own, so the viewer cannot look into it). Written into the built
// files, and into the pages the dev server hands out.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PACKAGED_FOLDERS, packagedPagePolicy } from './securityHeaders.mjs';

const MARKER = 'data-packaged-page-head';

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

/** `html` with the policy and the bridge first in its head (after its charset). */
export function injectPageHead(html, bridgeScript) {
  if (html.includes(MARKER)) return html;
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(packagedPagePolicy({ meta: true }))}" />` +
    `<script ${MARKER}>${bridgeScript.replaceAll('</', '<\\/')}</script>`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const open = /<head[^>]*>/i.exec(html);
  if (open) {
    const at = open.index + open[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  return head + html;
}

function htmlFiles(dir) {
  let out = [];
  let entries;
  try {
    entries = readdirSync(dir);
  } catch {
    return out;
  }
  for (const entry of entries) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out = out.concat(htmlFiles(path));
    else if (entry.endsWith('.html')) out.push(path);
  }
  return out;
}

/** @param {{ bridgeScript: string, folder: string }} options `folder`: the app's packaged files */
export function packagedPagesPlugin({ bridgeScript, folder: packagedRoot }) {
  let outDir = 'dist';
  let base = '/';
  return {
    name: 'packaged-pages',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
      base = config.base.startsWith('/') ? config.base : '/';
    },
    // Before the offline cache's manifest takes each file's hash.
    writeBundle: {
      sequential: true,
      order: 'pre',
      handler() {
        for (const folder of PACKAGED_FOLDERS)
          for (const file of htmlFiles(join(outDir, folder)))
            writeFileSync(file, injectPageHead(readFileSync(file, 'utf8'), bridgeScript));
      },
    },
    // Ahead of the app plugin, which hands the same files out as they are.
    configureServer: {
      order: 'pre',
      handler(server) {
        server.middlewares.use((request, response, next) => {
          const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://app').pathname);
          const inside = pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
          const folder = PACKAGED_FOLDERS.find((f) => inside.startsWith(`/${f}`));
          if (!folder || !inside.endsWith('.html') || inside.includes('..')) return next();
          let html;
          try {
            html = readFileSync(join(packagedRoot, inside), 'utf8');
          } catch {
            return next();
          }
          response.setHeader('Content-Type', 'text/html; charset=utf-8');
          response.end(injectPageHead(html, bridgeScript));
        });
      },
    },
  };
}

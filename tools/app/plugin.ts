// The build of one app: its configuration file checked and compiled in (`virtual:app-document`),
// its packaged files served at the app root and copied into the output, its name and first picture
// in index.html. A configuration with faults stops the command with the list of faults.
import { cpSync, createReadStream, existsSync, readdirSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDocument } from '../../src/core/config/document/schema';
import { DOCUMENT_FILE, faultReport, loadApp } from './selection.ts';
import { TAB_ICON_FILE, tabIcon } from './tabIcon.ts';

export const DOCUMENT_MODULE = 'virtual:app-document';
const RESOLVED = `\0${DOCUMENT_MODULE}`;

/** The checked configuration of `folder`; prints the faults and ends the process when there are. */
export function appDocumentOrExit(folder: string): AppDocument {
  const result = loadApp(folder);
  if (result.ok) return result.document;
  process.stderr.write(`${faultReport(folder, result.errors)}\n`);
  process.exit(1);
}

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** What the page shows before the app has started: the first screen's colour and picture. */
export function bootLook(document: AppDocument): { color: string; picture?: string } {
  const first = document.activities.find((e) => e.activity.path === document.initialRoute);
  const themeName = first?.activity.theme ?? document.theme;
  const theme = document.themes.find((t) => t.name === themeName);
  const color = hex(theme?.header?.backgroundColor ?? theme?.palette.background ?? 0);
  const picture = first?.activity.backgroundImage;
  return picture ? { color, picture } : { color };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

export function appPlugin(folder: string, document = appDocumentOrExit(folder)): Plugin {
  const boot = bootLook(document);
  let outDir = 'dist';
  let icon: Promise<Buffer | undefined> | undefined;
  const iconOnce = () => (icon ??= tabIcon(folder));
  return {
    name: 'app-configuration',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    resolveId(id) {
      return id === DOCUMENT_MODULE ? RESOLVED : undefined;
    },
    load(id) {
      return id === RESOLVED ? `export default ${JSON.stringify(document)};` : undefined;
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const picture = boot.picture ? `url('/${boot.picture}')` : 'none';
        return {
          html: html
            .replaceAll('%APP_NAME%', escapeHtml(document.appName))
            .replaceAll('%APP_BOOT_COLOR%', boot.color)
            .replaceAll('%APP_BOOT_PICTURE%', picture),
          tags: boot.picture
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'preload', as: 'image', href: boot.picture },
                  injectTo: 'head',
                },
              ]
            : [],
        };
      },
    },
    async generateBundle() {
      const source = await iconOnce();
      if (source) this.emitFile({ type: 'asset', fileName: TAB_ICON_FILE, source });
    },
    // The dev and harness servers answer packaged files from the folder itself.
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/').slice(1);
        if (path === TAB_ICON_FILE) {
          iconOnce().then(
            (source) => {
              if (!source) return next();
              res.setHeader('Content-Type', TYPES['.png']!);
              res.end(source);
            },
            (error: unknown) => next(error),
          );
          return;
        }
        const target = resolve(folder, path);
        if (
          path === '' ||
          path === DOCUMENT_FILE ||
          !target.startsWith(folder + sep) ||
          !existsSync(target) ||
          !statSync(target).isFile()
        )
          return next();
        res.setHeader(
          'Content-Type',
          TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream',
        );
        res.setHeader('Accept-Ranges', 'bytes');
        const size = statSync(target).size;
        const range = byteRange(req.headers.range, size);
        if (range === 'unsatisfiable') {
          res.statusCode = 416;
          res.setHeader('Content-Range', `bytes */${size}`);
          return res.end();
        }
        // Audio elements seek by byte ranges, as they do against the built app's server.
        if (range) {
          res.statusCode = 206;
          res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
          res.setHeader('Content-Length', String(range.end - range.start + 1));
          return createReadStream(target, range).pipe(res);
        }
        res.setHeader('Content-Length', String(size));
        createReadStream(target).pipe(res);
      });
    },
    // Before the offline cache lists the output, so the packaged files are precached.
    writeBundle: {
      order: 'pre',
      handler() {
        for (const name of readdirSync(folder)) {
          // The output may sit inside the folder (a copy of a sample built in place).
          const source = join(folder, name);
          if (name === DOCUMENT_FILE || outDir === source || outDir.startsWith(source + sep))
            continue;
          cpSync(source, join(outDir, name), { recursive: true });
        }
      },
    },
  };
}

/** The one byte range of a `Range` header ("bytes=0-", "bytes=100-199", "bytes=-500"). */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  const [first, last] = [match[1] ?? '', match[2] ?? ''];
  const start = first === '' ? Math.max(0, size - Number(last)) : Number(first);
  const end = first === '' || last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

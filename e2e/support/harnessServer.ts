// Serves a harness page with Vite's dev server, from the project root, on a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { appHeadPlugin } from '../../tools/appHead.mjs';
import { REACT_RUNTIME } from '../../tools/reactRuntime.mjs';
import { appPlugin } from '../../tools/app/plugin.ts';
import { appFolder } from '../../tools/app/selection.ts';
import { packagedPagesPlugin } from '../../tools/packagedPages.mjs';
import { pageBridgeScript } from '../../src/platform/webview/bridgeMessages';

export interface HarnessServer {
  readonly url: string;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Folder under e2e/ holding index.html and the entry module. */
  readonly folder: string;
  readonly entry: string;
  /** Bundled up front, so no dependency discovery reloads the page during a test. */
  readonly include: readonly string[];
  /** Extra behaviour of the dev server (a stand-in of an outside service, for example). */
  readonly plugins?: readonly Plugin[];
}

/** What a harness page of the whole app loads: its UI runtime and the toolkit parts it draws. */
export const APP_DEPENDENCIES: readonly string[] = [
  'react',
  'react-dom/client',
  'react/jsx-runtime',
  'fuse.js',
  ...[
    'styles',
    'AppBar',
    'Button',
    'ButtonBase',
    'CircularProgress',
    'IconButton',
    'InputBase',
    'ListItemButton',
    'ListItemIcon',
    'MenuItem',
    'MenuList',
    'Paper',
    'Slide',
    'Slider',
    'Tooltip',
  ].map((part) => `@mui/material/${part}`),
  '@capacitor/preferences',
];

export async function startHarnessServer(options: HarnessOptions): Promise<HarnessServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), `${options.folder}-`));
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    publicDir: 'public',
    cacheDir,
    logLevel: 'warn',
    // As the built app: a missing packaged file answers 404, not a fallback page.
    appType: 'mpa',
    // The same UI runtime as the built app.
    resolve: { alias: REACT_RUNTIME },
    // Every harness page has the app's own head; the default app's packaged files are served at
    // the same URLs as in the built app, its pages with their policy and link bridge.
    plugins: [
      appHeadPlugin(),
      appPlugin(appFolder({})),
      packagedPagesPlugin({ bridgeScript: pageBridgeScript(), folder: appFolder({}) }),
      ...(options.plugins ?? []),
    ],
    // As the app's own servers: no cross-origin reads, loopback origins included.
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, cors: false },
    optimizeDeps: {
      entries: [`e2e/${options.folder}/${options.entry}`],
      include: [...options.include],
    },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return {
    url: `${url}e2e/${options.folder}/index.html`,
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

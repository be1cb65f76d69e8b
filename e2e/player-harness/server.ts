// Serves the harness page with Vite's dev server, from the project root, on a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';

export interface HarnessServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function startHarnessServer(): Promise<HarnessServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'player-harness-'));
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: process.cwd(),
    publicDir: 'public',
    cacheDir,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Bundled up front, so no dependency discovery reloads the page during a test.
    optimizeDeps: {
      entries: ['e2e/player-harness/main.ts'],
      include: ['rxjs', 'music-metadata'],
    },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return {
    url: `${url}e2e/player-harness/index.html`,
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

// Serves the harness page with Vite's dev server, from the project root, on a free port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';

export interface HarnessServer {
  readonly url: string;
  close(): Promise<void>;
}

export async function startAppHarness(): Promise<HarnessServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'dashboard-harness-'));
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    publicDir: 'public',
    cacheDir,
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // Bundled up front, so no dependency discovery reloads the page during a test.
    optimizeDeps: {
      entries: ['e2e/dashboard-harness/main.tsx'],
      include: [
        'react',
        'react-dom/client',
        'react/jsx-runtime',
        '@mui/material/styles',
        '@mui/material/AppBar',
        '@mui/material/IconButton',
        '@mui/material/Tooltip',
        '@mui/material/InputBase',
        '@mui/material/MenuItem',
        '@mui/material/MenuList',
        '@mui/material/Paper',
        '@capacitor/preferences',
      ],
    },
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('harness server has no address');
  return {
    url: `${url}e2e/dashboard-harness/index.html`,
    async close() {
      await server.close();
      rmSync(cacheDir, { recursive: true, force: true });
    },
  };
}

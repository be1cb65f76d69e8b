import { startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startAppHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'dashboard-harness',
    entry: 'main.tsx',
    include: [
      'react',
      'react-dom/client',
      'react/jsx-runtime',
      'fuse.js',
      '@mui/material/styles',
      '@mui/material/AppBar',
      '@mui/material/Button',
      '@mui/material/CircularProgress',
      '@mui/material/IconButton',
      '@mui/material/Tooltip',
      '@mui/material/MenuItem',
      '@mui/material/MenuList',
      '@mui/material/Paper',
      '@capacitor/preferences',
    ],
  });
}

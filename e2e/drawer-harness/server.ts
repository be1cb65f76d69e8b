import { startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startDrawerHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'drawer-harness',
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
      '@mui/material/ListItemButton',
      '@mui/material/MenuItem',
      '@mui/material/MenuList',
      '@mui/material/Paper',
      '@mui/material/Tooltip',
      '@capacitor/preferences',
    ],
  });
}

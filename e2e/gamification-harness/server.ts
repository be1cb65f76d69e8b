import { startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startGamificationHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'gamification-harness',
    entry: 'main.tsx',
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
      '@mui/material/CircularProgress',
      '@capacitor/preferences',
      'uuid',
      'rxjs',
      'music-metadata',
    ],
  });
}

import { startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startAdsHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'ads-harness',
    entry: 'main.tsx',
    include: [
      'react',
      'react-dom/client',
      'react/jsx-runtime',
      'rxjs',
      'music-metadata',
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
    ],
  });
}

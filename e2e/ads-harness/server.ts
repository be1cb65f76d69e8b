import { APP_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startAdsHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'ads-harness',
    entry: 'main.tsx',
    include: [...APP_DEPENDENCIES, 'rxjs', 'music-metadata'],
  });
}

import { APP_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startDrawerHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'drawer-harness',
    entry: 'main.tsx',
    include: [...APP_DEPENDENCIES],
  });
}

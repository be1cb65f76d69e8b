import { APP_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startAppHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'dashboard-harness',
    entry: 'main.tsx',
    include: [...APP_DEPENDENCIES],
  });
}

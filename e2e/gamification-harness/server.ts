import { APP_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startGamificationHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'gamification-harness',
    entry: 'main.tsx',
    include: [...APP_DEPENDENCIES, 'uuid', 'rxjs', 'music-metadata'],
  });
}

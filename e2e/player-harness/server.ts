/*
 * Starts the shared harness server with this folder's entry script and packages.
 */
import { startHarnessServer as start, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startHarnessServer(): Promise<HarnessServer> {
  return start({ folder: 'player-harness', entry: 'main.ts', include: ['rxjs', 'music-metadata'] });
}

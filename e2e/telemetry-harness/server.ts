import { createStandInHandler } from '../../tools/builderStandIn.mjs';
import { APP_DEPENDENCIES, startHarnessServer, type HarnessServer } from '../support/harnessServer';

import { APP_ID, SIGNING_KEY } from './constants';

export interface TelemetryHarness extends HarnessServer {
  /** What the stand-in of the builder's server logged. */
  readonly standInLines: string[];
}

/** The app on the real web platform, with the builder's server stand-in on the same origin. */
export async function startTelemetryHarness(): Promise<TelemetryHarness> {
  const standInLines: string[] = [];
  const handler = createStandInHandler({
    serverAppId: APP_ID,
    signingKey: SIGNING_KEY,
    log: (line) => standInLines.push(line),
  });
  const server = await startHarnessServer({
    folder: 'telemetry-harness',
    entry: 'main.tsx',
    include: [
      ...APP_DEPENDENCIES,
      '@capacitor/app',
      '@capacitor/core',
      '@sentry/react',
      'firebase/app',
    ],
    plugins: [
      { name: 'builder-stand-in', configureServer: (vite) => void vite.middlewares.use(handler) },
    ],
  });
  return { ...server, standInLines };
}

import { startHarnessServer, type HarnessServer } from '../support/harnessServer';

export type { HarnessServer };

export function startNativeHarness(): Promise<HarnessServer> {
  return startHarnessServer({
    folder: 'native-harness',
    entry: 'main.ts',
    include: [
      '@capacitor/core',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/filesystem',
      '@capacitor/preferences',
      '@capacitor/screen-orientation',
      '@capacitor/status-bar',
      '@capgo/capacitor-media-session',
    ],
  });
}

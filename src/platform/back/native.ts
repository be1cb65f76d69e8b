import { App } from '@capacitor/app';
import type { BackFacility } from './types';

type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/**
 * The Android back button. While a listener is registered the plugin no longer leaves the app
 * by itself, so every press reaches the navigator and `exit` closes the app at its root.
 */
export function createNativeBack(app: AppPlugin = App) {
  const handlers = new Set<() => void>();
  let listening: Promise<unknown> | undefined;
  return {
    onBack(handler) {
      handlers.add(handler);
      listening ??= app.addListener('backButton', () => {
        for (const each of [...handlers]) each();
      });
      return () => {
        handlers.delete(handler);
      };
    },
    exit() {
      void app.exitApp();
    },
  } satisfies BackFacility;
}

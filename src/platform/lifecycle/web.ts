/*
 * Translates the plugin's two events into the facility's states and hands back one function that
 * ends both subscriptions.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycleState, LifecycleFacility } from './types';

// On the web Capacitor's App plugin turns page visibility into pause and resume.
export function createWebLifecycle(app: Pick<typeof App, 'addListener'> = App) {
  return {
    onChange(handler: (state: AppLifecycleState) => void) {
      const handles: Promise<PluginListenerHandle>[] = [
        app.addListener('pause', () => handler('paused')),
        app.addListener('resume', () => handler('resumed')),
      ];
      return () => {
        // Chaining on the promises means that unsubscribing before registration has finished still
        // removes the listener afterwards.
        for (const handle of handles) void handle.then((h) => h.remove());
      };
    },
  } satisfies LifecycleFacility;
}

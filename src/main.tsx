/*
 * Finds the root element, failing at once if there is none, then creates the platform and starts
 * the app.
 */
import { startApp } from './app/wiring';
import { ENV_SETTINGS } from './app/envSettings';
import { createPlatform } from './platform/create';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
void createPlatform({ usageCollectorUrl: ENV_SETTINGS.VITE_USAGE_COLLECTOR_URL }).then((platform) =>
  startApp(platform, container),
);

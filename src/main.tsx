import { startApp } from './app/wiring';
import { BUILD_SETTINGS } from './app/buildSettings';
import { createWebPlatform } from './platform/web';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
void startApp(
  createWebPlatform({ usageCollectorUrl: BUILD_SETTINGS.VITE_USAGE_COLLECTOR_URL }),
  container,
);

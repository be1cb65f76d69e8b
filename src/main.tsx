import { startApp } from './app/wiring';
import { createWebPlatform } from './platform/web';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');
void startApp(createWebPlatform(), container);

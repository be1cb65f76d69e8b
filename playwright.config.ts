import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4710);
const origin = `http://127.0.0.1:${port}`;

// The built app's emulated ad network fills nothing, so no interstitial steps into the way of
// tests of other features; the ads tests switch it back on.
export const NO_FILL_ADS = {
  cookies: [],
  origins: [{ origin, localStorage: [{ name: 'chortlewave.testAds', value: '{"fillRate":0}' }] }],
};

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `${origin}/`,
    storageState: NO_FILL_ADS,
    viewport: { width: 412, height: 823 },
    // The built app caches itself; only the offline tests let it, so no other test is served
    // from a cache of an earlier run's files.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
  },
});

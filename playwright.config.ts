import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';
import { SAMPLE_APPS } from './tools/sampleApps.mjs';

const port = Number(process.env.E2E_PORT ?? 4710);
const origin = `http://127.0.0.1:${port}`;
// Each sample app in apps/ is built into its own folder (tools/test-all.mjs, `npm run test:e2e`)
// and served on its own port; its journeys live in e2e/apps/<name>.spec.ts.
const SAMPLE_PORTS = SAMPLE_APPS.map((name, i) => ({ name, port: port + 2 + i }));
const sampleOrigin = (p: number) => `http://127.0.0.1:${p}`;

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
  projects: [
    // The sample apps' journeys run only in their own projects.
    { name: 'chortlewave-hd', testIgnore: /e2e\/apps\// },
    ...SAMPLE_PORTS.map((app) => ({
      name: app.name,
      testMatch: `apps/${app.name}.spec.ts`,
      use: {
        baseURL: `${sampleOrigin(app.port)}/`,
        storageState: {
          cookies: [],
          origins: [
            {
              origin: sampleOrigin(app.port),
              localStorage: [{ name: 'chortlewave.testAds', value: '{"fillRate":0}' }],
            },
          ],
        },
      },
    })),
  ],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `${origin}/`,
      reuseExistingServer: false,
    },
    ...SAMPLE_PORTS.map((app) => ({
      command: `npx vite preview --outDir dist-apps/${app.name} --host 127.0.0.1 --port ${app.port} --strictPort --bypass-lock`,
      url: `${sampleOrigin(app.port)}/`,
      reuseExistingServer: false,
      env: { APP: `apps/${app.name}` },
    })),
  ],
});

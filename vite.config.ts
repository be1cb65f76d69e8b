import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { applyStandInDefaults, builderServerStandIn } from './tools/builderStandIn.mjs';
import { REACT_RUNTIME } from './tools/reactRuntime.mjs';
import { securityHeadersPlugin } from './tools/securityHeaders.mjs';
import { appHeadPlugin } from './tools/appHead.mjs';
import { dropDsnSecret } from './tools/dsnSecret.mjs';
import { APP_ICON } from './src/core/config/identity';

// The offline cache: the built app and every packaged file, precached by the service worker
// (registered by the web platform in the built app only); the manifest makes it installable.
const offline = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/offline',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: {
    name: 'Chortlewave HD',
    short_name: 'Chortlewave',
    description: 'Chortlewave sounds: play them, and make them your ringtone.',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#17122a',
    background_color: '#17122a',
    icons: [
      {
        src: APP_ICON,
        sizes: '512x512',
        type: 'image/png',
        purpose: 'any',
      },
    ],
  },
  injectManifest: {
    globPatterns: ['**/*.{html,js,css,woff,woff2,png,jpg,jpeg,svg,mp3,webmanifest}'],
    // The largest packaged picture and the lazily loaded SDK chunks are well below this.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

const config = {
  // The app head plugin serves the search benchmark's page, built with this configuration.
  plugins: [react(), appHeadPlugin(), securityHeadersPlugin(), builderServerStandIn(), offline],
  resolve: { alias: REACT_RUNTIME },
  base: './',
  // No fallback page: a missing packaged file must answer 404, as it does on the phone.
  appType: 'mpa',
  build: {
    // `assets/` is reserved for the packaged assets under public/.
    assetsDir: 'static',
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
} satisfies UserConfig;

export default defineConfig(({ mode }) => {
  applyStandInDefaults(mode, process.cwd());
  dropDsnSecret(mode, process.cwd());
  return config;
});

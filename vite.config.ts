import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { applyStandInDefaults, builderServerStandIn } from './tools/builderStandIn.mjs';
import { REACT_RUNTIME } from './tools/reactRuntime.mjs';
import { securityHeadersPlugin } from './tools/securityHeaders.mjs';
import { packagedPagesPlugin } from './tools/packagedPages.mjs';
import { pageBridgeScript } from './src/platform/webview/bridgeMessages.ts';
import { outputFolder, withIntegrity } from './tools/offlineIntegrity.mjs';
import { appHeadPlugin } from './tools/appHead.mjs';
import { compileHintsPlugin } from './tools/compileHints.mjs';
import { startPreloadsPlugin } from './tools/startPreloads.mjs';
import { dropDsnSecret } from './tools/dsnSecret.mjs';
import { appDocumentOrExit, appPlugin, bootLook } from './tools/app/plugin.ts';
import { appFolder } from './tools/app/selection.ts';
import { FIXED_ASSETS } from './tools/assets/packaged.ts';
import type { AppDocument } from './src/core/config/document/schema';

// The offline cache: the built app and every packaged file, precached by the service worker
// (registered by the web platform in the built app only); the manifest makes it installable.
const output = outputFolder();
const offline = (document: AppDocument) => {
  const { color } = bootLook(document);
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: {
      name: document.appName,
      short_name: document.webManifest.shortName,
      description: document.webManifest.description,
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: color,
      background_color: color,
      icons: [
        { src: FIXED_ASSETS.defaultCover, sizes: '512x512', type: 'image/png', purpose: 'any' },
      ],
    },
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,woff,woff2,png,jpg,jpeg,webp,svg,mp3,webmanifest}'],
      // The largest packaged picture and the lazily loaded SDK chunks are well below this.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Each entry with the hash of its built file (the packaged pages' heads already written).
      manifestTransforms: [withIntegrity(output.dir)],
    },
  });
};

export default defineConfig(({ mode }) => {
  applyStandInDefaults(mode, process.cwd());
  dropDsnSecret(mode, process.cwd());
  // `APP=apps/<name>` picks the app; its configuration is checked before anything is built.
  const folder = appFolder();
  const document = appDocumentOrExit(folder);
  return {
    plugins: [
      react(),
      // Before the app plugin, which fills the head's app values in (the search benchmark's page).
      appHeadPlugin(),
      securityHeadersPlugin(),
      builderServerStandIn(),
      // Copies the packaged files into the output before the pages' heads are written into them.
      appPlugin(folder, document),
      packagedPagesPlugin({ bridgeScript: pageBridgeScript(), folder }),
      output.plugin,
      // The player and its sound engine are loaded while the SoundBoard idles; a tap then runs them.
      compileHintsPlugin({ eager: ['PlayerScreen', 'engineFactory'] }),
      startPreloadsPlugin({ packages: ['@capacitor/preferences', '@capacitor/app'] }),
      offline(document),
    ],
    resolve: { alias: REACT_RUNTIME },
    base: './',
    // No fallback page: a missing packaged file must answer 404, as it does on the phone.
    appType: 'mpa',
    build: {
      // `assets/` is reserved for the packaged assets of the app folder.
      assetsDir: 'static',
      target: 'es2022',
      sourcemap: false,
    },
    // No cross-origin reads of the app's files by any other page, loopback ones included.
    server: { host: '127.0.0.1', cors: false },
    preview: { host: '127.0.0.1', cors: false },
  } satisfies UserConfig;
});

import { defineConfig, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { applyStandInDefaults, builderServerStandIn } from './tools/builderStandIn.mjs';
import { REACT_RUNTIME } from './tools/reactRuntime.mjs';

// Only on the built app: the dev server's React refresh preamble is an inline script.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: http://127.0.0.1:* http://localhost:*",
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'self'",
].join('; ');

function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const config = {
  plugins: [react(), contentSecurityPolicy(), builderServerStandIn()],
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
  return config;
});

import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { REACT_RUNTIME } from './tools/reactRuntime.mjs';
import { appPlugin } from './tools/app/plugin.ts';
import { appFolder } from './tools/app/selection.ts';

export default defineConfig({
  // Unit tests run against the default app's configuration, as `npm start` does.
  plugins: [react(), appPlugin(appFolder({}))],
  resolve: {
    // Dependencies resolve to their ES modules, so they meet the same runtime as the app.
    conditions: ['module', 'browser', 'development', 'import'],
    alias: [
      ...REACT_RUNTIME,
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
    ],
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'stress/**/*.test.ts'],
    setupFiles: ['src/vitestSetup.testing.ts'],
    restoreMocks: true,
    // Above the 20 s wait of Testing Library, so a slow wait fails with its own message.
    testTimeout: 60_000,
    server: {
      deps: { inline: [/@testing-library/, /@mui/, /@emotion/, /react-transition-group/] },
    },
  },
});

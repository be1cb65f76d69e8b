import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Import boundaries (layers, Capacitor) are checked on resolved paths by dependency-cruiser:
// .dependency-cruiser.mjs.

// Test support (fakes, fixtures, the test app) is named `*.testing.ts(x)`; tests and test
// support may import it, the product never does. Nor does it reach into the trees of tests and
// tools beside src/.
const NO_TEST_SUPPORT = {
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          regex: '\\.testing(\\.tsx?)?$',
          message: 'Test support (*.testing.ts) is for tests only: product code never imports it.',
        },
        {
          regex: '^(\\.\\./)+(e2e|stress|bench|tools)(/|$)',
          message: 'Product code never imports from the test and tool folders.',
        },
      ],
    },
  ],
};

// Browser facilities that a platform facility wraps; elsewhere they go through the platform.
const PLATFORM_GLOBALS = {
  'no-restricted-globals': [
    'error',
    ...['localStorage', 'sessionStorage', 'Audio', 'MediaMetadata', 'fetch'].map((name) => ({
      name,
      message: `${name} belongs to src/platform/: use the platform facility.`,
    })),
  ],
  'no-restricted-properties': [
    'error',
    ...[
      ['navigator', 'mediaSession'],
      ['window', 'localStorage'],
      ['window', 'sessionStorage'],
      ['window', 'fetch'],
      ['globalThis', 'fetch'],
    ].map(([object, property]) => ({
      object,
      property,
      message: `${object}.${property} belongs to src/platform/: use the platform facility.`,
    })),
  ],
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-apps',
      'node_modules',
      'public',
      'test-results',
      'stress-results',
      'playwright-report',
      'bench/results',
      // The Capacitor CLI's Android project, with the web build copied into it.
      'android',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: the TypeScript project of tsconfig.json tells a promise from a value.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // A promise nobody waits for: await it, handle it with `.catch`, or mark it `void` where a
      // rejection is meant to reach the global handler (crash reporting; a failed test run).
      '@typescript-eslint/no-floating-promises': 'error',
      // A promise handed where nothing waits for it (an event handler, a `forEach` callback).
      '@typescript-eslint/no-misused-promises': 'error',
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}'],
    rules: NO_TEST_SUPPORT,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: PLATFORM_GLOBALS,
  },
  {
    // Inside the platform, requests go through the HTTP facility; the files facility reads the
    // packaged assets from the app's own origin.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/http/**', 'src/platform/files/**', 'src/platform/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through the HTTP facility (src/platform/http).' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);

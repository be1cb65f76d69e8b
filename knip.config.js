// Dead code, unused files and unused dependencies (`npx knip`, part of `npm test`).
// Entries knip cannot find by itself: the browser-test harness pages, the benchmarks and the
// scripts the test runner starts by path.

/** Stylesheets reach packages through `@import '…'` and `url('…')`: seen as imports. */
const cssImports = (text) =>
  [...text.matchAll(/(?:@import\s+|url\()\s*['"]([^'"./][^'"]*)['"]/g)]
    .map(([, specifier]) => `import '${specifier}';`)
    .join('\n');

export default {
  entry: [
    'src/main.tsx',
    'e2e/*-harness/main.{ts,tsx}',
    'bench/search/main.tsx',
    'bench/**/*.mjs',
    'tools/*.mjs',
    'tools/assets/{make,sample}.mjs',
  ],
  project: [
    'src/**/*.{ts,tsx,css}',
    'e2e/**/*.ts',
    'bench/**/*.{ts,tsx,mjs}',
    'stress/**/*.ts',
    'tools/**/*.{ts,mjs}',
  ],
  // Exports a module also uses itself are its own names, not dead code.
  ignoreExportsUsedInFile: true,
  // The React runtime: tools/reactRuntime.mjs aliases react and react-dom to it.
  ignoreDependencies: ['preact'],
  // System programs, not packages: ImageMagick (Debian: imagemagick).
  ignoreBinaries: ['convert'],
  compilers: { css: cssImports },
};

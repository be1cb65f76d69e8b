// Import boundaries, checked by dependency-cruiser on resolved paths (`npm run boundaries`), so a
// dynamic import, a type import or a relative path that stays inside a folder is judged by the
// file it reaches, not by the text of the import.

/** Top-level folders of src/, lowest layer first: a folder imports only from layers below its own. */
export const LAYERS = [
  ['platform'],
  ['core'],
  ['ui'],
  ['navigation'],
  // Features share a layer and never import each other.
  ['dashboard', 'drawer', 'about', 'player', 'webpages', 'ads', 'telemetry', 'gamification'],
  ['app'],
];

/** Files outside the rules: tests may reach any layer, the composition root included. */
export const TESTS = '\\.test\\.tsx?$';
/** Test support (fakes, fixtures, the test app): kept to the layers, but no part of the product. */
export const TEST_SUPPORT = '\\.testing\\.tsx?$';

const alternatives = (folders) => `^src/(${folders.join('|')})/`;

function layerRules() {
  return LAYERS.flatMap((layer, rank) =>
    layer.map((folder) => {
      const above = LAYERS.slice(rank + 1).flat();
      const siblings = layer.filter((other) => other !== folder);
      return {
        name: `layer-${folder}`,
        severity: 'error',
        comment: `src/${folder}/ imports only from the layers below it (README, Layout).`,
        from: { path: `^src/${folder}/`, pathNot: TESTS },
        to: { path: alternatives([...above, ...siblings]) },
      };
    }),
  );
}

export const forbidden = [
  ...layerRules(),
  {
    name: 'app-only-from-main',
    severity: 'error',
    comment: 'Only main.tsx and tests import the composition root (src/app/).',
    from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$', TESTS] },
    to: { path: '^src/app/' },
  },
  {
    name: 'folder-without-layer',
    severity: 'error',
    comment: 'Every top-level folder of src/ has its place in LAYERS (.dependency-cruiser.mjs).',
    from: { path: '^src/[^/]+/', pathNot: alternatives(LAYERS.flat()) },
    to: {},
  },
  {
    name: 'capacitor-only-in-platform',
    severity: 'error',
    comment: 'Only src/platform/ may use Capacitor.',
    from: { pathNot: '^src/platform/' },
    to: { path: ['(^|/)node_modules/@capacitor/', '^@capacitor/'] },
  },
  {
    name: 'resolvable',
    severity: 'error',
    comment: 'An import that resolves to no file escapes every rule above.',
    from: {},
    // Vite's virtual modules are made by a plugin at build time.
    to: { couldNotResolve: true, pathNot: '^virtual:' },
  },
];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden,
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android|public)/' },
    // Type-only imports count: they tie a folder to another as much as a value import does.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    skipAnalysisNotInRules: true,
  },
};

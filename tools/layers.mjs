// Prints, for each top-level folder of src/, the other folders its code imports (tests and test
// support left out), from dependency-cruiser's resolved imports (.dependency-cruiser.mjs).
// `node tools/layers.mjs --files` also lists the importing files.
import { cruise } from 'dependency-cruiser';
import boundaries, { TESTS, TEST_SUPPORT } from '../.dependency-cruiser.mjs';

const withFiles = process.argv.includes('--files');
const { output } = await cruise(['src'], {
  ...boundaries.options,
  exclude: { path: [boundaries.options.exclude.path, TESTS, TEST_SUPPORT] },
});

// "src/player/x.ts" -> "player"; "src/main.tsx" -> "main".
const folderOf = (path) => {
  const parts = path.replace(/^src\//, '').split('/');
  return parts.length > 1 ? parts[0] : parts[0].replace(/\.tsx?$/, '');
};

const edges = new Map();
for (const module of output.modules) {
  if (!module.source.startsWith('src/')) continue;
  const from = folderOf(module.source);
  for (const dependency of module.dependencies) {
    if (!dependency.resolved.startsWith('src/')) continue;
    const to = folderOf(dependency.resolved);
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    const targets = edges.get(from);
    if (!targets.has(to)) targets.set(to, new Set());
    targets.get(to).add(module.source.replace(/^src\//, ''));
  }
}

for (const from of [...edges.keys()].sort()) {
  const targets = edges.get(from);
  console.log(`${from.padEnd(13)} -> ${[...targets.keys()].sort().join(', ')}`);
  if (withFiles)
    for (const to of [...targets.keys()].sort())
      console.log(`    ${to}: ${[...targets.get(to)].sort().join(' ')}`);
}

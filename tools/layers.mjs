// Prints, for each top-level folder of src/, the other folders its code imports (tests and test
// support left out).
// `node tools/layers.mjs --files` also lists the importing files.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve('src');
const withFiles = process.argv.includes('--files');
const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.tsx?$/.test(name) && !/\.test(ing)?\.tsx?$/.test(name)) files.push(path);
  }
})(root);

const folderOf = (path) => {
  const parts = relative(root, path).split('/');
  return parts.length > 1 ? parts[0] : parts[0].replace(/\.tsx?$/, '');
};

const edges = new Map();
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.{1,2}\/[^']*)'/g)) {
    const from = folderOf(file);
    const to = folderOf(resolve(dirname(file), spec));
    if (from === to) continue;
    if (!edges.has(from)) edges.set(from, new Map());
    const targets = edges.get(from);
    if (!targets.has(to)) targets.set(to, new Set());
    targets.get(to).add(relative(root, file));
  }
}

for (const from of [...edges.keys()].sort()) {
  const targets = edges.get(from);
  console.log(`${from.padEnd(13)} -> ${[...targets.keys()].sort().join(', ')}`);
  if (withFiles)
    for (const to of [...targets.keys()].sort())
      console.log(`    ${to}: ${[...targets.get(to)].sort().join(' ')}`);
}

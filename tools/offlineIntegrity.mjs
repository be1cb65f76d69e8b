// Each precached file's hash, taken from the built file, so the service worker's fetch of it
// fails on any other body.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

/** The subresource-integrity text of a body. */
export function integrityOf(bytes) {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/**
 * A workbox manifest transform adding `integrity` to every entry of files under `dir` (or the
 * folder it answers, known once the build's settings are).
 */
export function withIntegrity(dir) {
  return async (entries) => {
    const root = typeof dir === 'function' ? dir() : dir;
    return {
      manifest: entries.map((entry) => ({
        ...entry,
        integrity: integrityOf(readFileSync(join(root, decodeURIComponent(entry.url)))),
      })),
      warnings: [],
    };
  };
}

/** The build's output folder, once Vite has resolved it, for `withIntegrity`. */
export function outputFolder() {
  let dir = 'dist';
  return {
    dir: () => dir,
    plugin: {
      name: 'output-folder',
      configResolved(config) {
        dir = isAbsolute(config.build.outDir)
          ? config.build.outDir
          : join(config.root, config.build.outDir);
      },
    },
  };
}

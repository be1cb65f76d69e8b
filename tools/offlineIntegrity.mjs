// Each precached file's hash, taken from the built file, so the service worker's fetch of it
// fails on any other body.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The subresource-integrity text of a body. */
export function integrityOf(bytes) {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

/** A workbox manifest transform adding `integrity` to every entry of files under `dir`. */
export function withIntegrity(dir) {
  return async (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: integrityOf(readFileSync(join(dir, decodeURIComponent(entry.url)))),
    })),
    warnings: [],
  });
}

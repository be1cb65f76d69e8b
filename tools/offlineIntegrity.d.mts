import type { Plugin } from 'vite';
import type { ManifestTransform } from 'workbox-build';

export function integrityOf(bytes: Uint8Array): string;
export function withIntegrity(dir: string | (() => string)): ManifestTransform;
export function outputFolder(): { readonly dir: () => string; readonly plugin: Plugin };

import type { ManifestTransform } from 'workbox-build';

export function integrityOf(bytes: Uint8Array): string;
export function withIntegrity(dir: string): ManifestTransform;

import { checkFileName, resolveAssetUrl, type FilesFacility } from './types';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp3: 'audio/mpeg',
};

function typeOf(name: string): string {
  return TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

export interface WebFilesOptions {
  /** Where packaged assets are served; the document's base by default. */
  readonly assetBase?: string;
  readonly fetch?: typeof fetch;
}

/** Readers (the media notification) may still be fetching a replaced URL for a while. */
export const REVOKE_DELAY_MS = 30_000;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

// The web has no temporary directory: a written file lives as an object URL. Writing the same
// bytes under the same name keeps its URL, as a phone keeps its file path; other bytes get a new
// URL and the old one is freed once readers are done with it.
export function createWebFiles(options: WebFilesOptions = {}) {
  const assetBase = options.assetBase ?? document.baseURI;
  const get = options.fetch ?? ((input, init) => fetch(input, init));
  const written = new Map<string, { uri: string; data: Uint8Array }>();
  return {
    async readAsset(path) {
      const url = resolveAssetUrl(path, assetBase);
      const response = await get(url.href);
      if (!response.ok) throw new Error(`Asset ${path} not readable: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async writeTemp(name, data) {
      checkFileName(name);
      const old = written.get(name);
      if (old && sameBytes(old.data, data)) return old.uri;
      const uri = URL.createObjectURL(new Blob([data as BlobPart], { type: typeOf(name) }));
      written.set(name, { uri, data: data.slice() });
      if (old) setTimeout(() => URL.revokeObjectURL(old.uri), REVOKE_DELAY_MS);
      return uri;
    },
  } satisfies FilesFacility;
}

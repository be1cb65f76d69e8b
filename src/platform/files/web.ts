import { checkAssetPath, checkFileName, type FilesFacility } from './types';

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

// The web has no temporary directory: a written file lives as an object URL, and writing the
// same name again frees the old one.
export function createWebFiles(options: WebFilesOptions = {}) {
  const assetBase = options.assetBase ?? document.baseURI;
  const get = options.fetch ?? ((input, init) => fetch(input, init));
  const written = new Map<string, string>();
  return {
    async readAsset(path) {
      const url = new URL(checkAssetPath(path), assetBase);
      const response = await get(url.href);
      if (!response.ok) throw new Error(`Asset ${path} not readable: HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    },
    async writeTemp(name, data) {
      checkFileName(name);
      const uri = URL.createObjectURL(new Blob([data as BlobPart], { type: typeOf(name) }));
      const old = written.get(name);
      written.set(name, uri);
      if (old) URL.revokeObjectURL(old);
      return uri;
    },
  } satisfies FilesFacility;
}

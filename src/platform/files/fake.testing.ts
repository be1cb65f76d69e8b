/*
 * Serves the files facility from memory: reads come from one map and are logged, writes land in
 * another, and a path or name has to pass its check first.
 */
import { checkAssetPath, checkFileName, type FilesFacility } from './types';

/** Assets from a map; written files kept in `temp` with "file:///tmp/" URIs like the phone's. */
export interface FakeFiles extends FilesFacility {
  readonly assets: Map<string, Uint8Array>;
  readonly temp: Map<string, Uint8Array>;
  readonly reads: string[];
}

export function createFakeFiles(assets: Record<string, Uint8Array> = {}): FakeFiles {
  const fake: FakeFiles = {
    assets: new Map(Object.entries(assets)),
    temp: new Map<string, Uint8Array>(),
    reads: [] as string[],
    async readAsset(path: string) {
      checkAssetPath(path);
      // Logged before the lookup, so `reads` also names missing assets, but not paths the check
      // refused.
      fake.reads.push(path);
      const data: Uint8Array | undefined = fake.assets.get(path);
      if (!data) throw new Error(`Asset ${path} not found`);
      return data;
    },
    async writeTemp(name: string, data: Uint8Array) {
      fake.temp.set(checkFileName(name), data);
      // Only the URI is encoded: `a b.png` ends in `a%20b.png` here, while its key in `temp` keeps
      // the space.
      return `file:///tmp/${encodeURIComponent(name)}`;
    },
  };
  return fake;
}

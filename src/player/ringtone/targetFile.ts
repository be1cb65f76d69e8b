import type { StorageFacility } from '../../platform/storage/types';
import { KINDS, type RingtoneKind } from './kinds';

/** Below this API level a sound goes to external storage and needs the storage permission. */
export const SCOPED_STORAGE_API_LEVEL = 29;

/** The asset's own file name: the last "/"-separated segment of its path. */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** A network track's file: a stable 64-bit FNV-1a hash of the URL, in decimal, no extension. */
export function networkFileName(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of new TextEncoder().encode(url)) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(10);
}

/**
 * Where the file N of a sound goes: the temporary directory above API level 28, else the first
 * external storage directory of the kind's type.
 */
export async function targetFile(
  storage: Pick<StorageFacility, 'temporaryDirectory' | 'externalStorageDirectories'>,
  apiLevel: number,
  kind: RingtoneKind,
  name: string,
): Promise<string> {
  if (name === '' || name === '.' || name === '..' || name.includes('/'))
    throw new Error(`Not a sound file name: ${JSON.stringify(name)}`);
  const directory =
    apiLevel >= SCOPED_STORAGE_API_LEVEL
      ? await storage.temporaryDirectory()
      : (await storage.externalStorageDirectories(KINDS[kind].directoryType))[0];
  if (directory === undefined)
    throw new Error(`No external storage directory for ${KINDS[kind].directoryType}`);
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

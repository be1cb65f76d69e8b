/** External storage directory types the sound setter writes to. */
export type StorageDirectoryType = 'ringtones' | 'notifications' | 'alarms';

/** Device storage: the temporary and external directories, the storage permission, file writes. */
export interface StorageFacility {
  /** Absolute path of the app's temporary directory. */
  temporaryDirectory(): Promise<string>;
  /** Absolute paths of the external storage directories of a type; empty when there are none. */
  externalStorageDirectories(type: StorageDirectoryType): Promise<readonly string[]>;
  /** Asks for the storage permission; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Writes `data` at the absolute `path`, replacing any file there. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

/** Splits an absolute path into directory and a plain file name, refusing anything else. */
export function splitFilePath(path: string): { readonly directory: string; readonly name: string } {
  const cut = path.lastIndexOf('/');
  const directory = path.slice(0, cut);
  const name = path.slice(cut + 1);
  if (
    !path.startsWith('/') ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    /[\\\0]/.test(path) ||
    directory.split('/').some((part) => part === '.' || part === '..')
  )
    throw new Error(`Not an absolute file path: ${JSON.stringify(path)}`);
  return { directory: directory === '' ? '/' : directory, name };
}

import { splitFilePath, type StorageDirectoryType, type StorageFacility } from './types';

// The browser has no device storage: this emulates a phone's directories in memory, so the
// sound setter runs its real steps and the ringtone emulation can take the prepared file back.
const TEMPORARY = '/data/user/0/app/cache';
const EXTERNAL: Record<StorageDirectoryType, string> = {
  ringtones: '/storage/emulated/0/Android/data/app/files/Ringtones',
  notifications: '/storage/emulated/0/Android/data/app/files/Notifications',
  alarms: '/storage/emulated/0/Android/data/app/files/Alarms',
};
const ROOTS = new Set([TEMPORARY, ...Object.values(EXTERNAL)]);

export interface WebStorage extends StorageFacility {
  /** Hands over and forgets a written file; undefined when nothing was written there. */
  takeFile(path: string): Blob | undefined;
}

export function createWebStorage(): WebStorage {
  const files = new Map<string, Blob>();
  return {
    temporaryDirectory: async () => TEMPORARY,
    externalStorageDirectories: async (type) => [EXTERNAL[type]],
    // A web page needs no permission to write its own memory.
    requestStoragePermission: async () => true,
    async writeFile(path, data) {
      const { directory } = splitFilePath(path);
      if (!ROOTS.has(directory)) throw new Error(`No such directory: ${directory}`);
      files.set(path, new Blob([data as BlobPart]));
    },
    takeFile(path) {
      const file = files.get(path);
      files.delete(path);
      return file;
    },
  } satisfies WebStorage;
}

/*
 * In-memory storage for tests, with settable directories and permission answer. Methods read the
 * returned object on each call, so a test can change `temporary` or `permissionGranted` midway and
 * the next call sees it. Writes land in `files`, and permission requests are counted.
 */
import { splitFilePath, type StorageDirectoryType, type StorageFacility } from './types';

export interface FakeStorageOptions {
  readonly temporary?: string;
  readonly external?: Partial<Record<StorageDirectoryType, readonly string[]>>;
  readonly permissionGranted?: boolean;
}

export interface FakeStorage extends StorageFacility {
  temporary: string;
  readonly external: Record<StorageDirectoryType, readonly string[]>;
  permissionGranted: boolean;
  permissionRequests: number;
  readonly files: Map<string, Uint8Array>;
}

export function createFakeStorage(options: FakeStorageOptions = {}): FakeStorage {
  const fake: FakeStorage = {
    temporary: options.temporary ?? '/tmp',
    external: {
      ringtones: ['/sdcard/Ringtones'],
      notifications: ['/sdcard/Notifications'],
      alarms: ['/sdcard/Alarms'],
      ...options.external,
    },
    permissionGranted: options.permissionGranted ?? true,
    permissionRequests: 0,
    files: new Map(),
    async temporaryDirectory() {
      return fake.temporary;
    },
    async externalStorageDirectories(type: StorageDirectoryType) {
      return fake.external[type];
    },
    async requestStoragePermission() {
      fake.permissionRequests += 1;
      return fake.permissionGranted;
    },
    async writeFile(path: string, data: Uint8Array) {
      // Called only for its throw on a path that isn't absolute; the directory itself may be any.
      splitFilePath(path);
      // Keeps the caller's array itself, so later changes to it show here.
      fake.files.set(path, data);
    },
  };
  return fake;
}

import { Directory, Filesystem } from '@capacitor/filesystem';
import { filePath, toBase64 } from '../capacitor/base64';
import { splitFilePath, type StorageDirectoryType, type StorageFacility } from './types';

type FilesystemPlugin = Pick<typeof Filesystem, 'getUri' | 'writeFile' | 'requestPermissions'>;

// Android's standard directory names (Environment.DIRECTORY_*) inside the app's external files.
const DIRECTORY_NAMES: Record<StorageDirectoryType, string> = {
  ringtones: 'Ringtones',
  notifications: 'Notifications',
  alarms: 'Alarms',
};

/** The phone's cache and external files directories, through the filesystem plugin. */
export function createNativeStorage(filesystem: FilesystemPlugin = Filesystem) {
  return {
    async temporaryDirectory() {
      const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: '' });
      return filePath(uri).replace(/\/+$/, '');
    },
    async externalStorageDirectories(type) {
      try {
        const { uri } = await filesystem.getUri({
          directory: Directory.External,
          path: DIRECTORY_NAMES[type],
        });
        return [filePath(uri)];
      } catch {
        // No external storage mounted: the sound setter has nowhere to write.
        return [];
      }
    },
    async requestStoragePermission() {
      const { publicStorage } = await filesystem.requestPermissions();
      return publicStorage === 'granted';
    },
    async writeFile(path, data) {
      splitFilePath(path);
      await filesystem.writeFile({ path, data: toBase64(data), recursive: true });
    },
  } satisfies StorageFacility;
}

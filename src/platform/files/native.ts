import { Directory, Filesystem } from '@capacitor/filesystem';
import { toBase64 } from '../capacitor/base64';
import { checkFileName, type FilesFacility } from './types';
import { createWebFiles, type WebFilesOptions } from './web';

type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile'>;

export interface NativeFilesOptions extends WebFilesOptions {
  readonly filesystem?: FilesystemPlugin;
}

/**
 * Packaged assets are served to the web view from the app's own origin, as on the web; written
 * files go to the app's cache directory and are named by their "file:///" URI.
 */
export function createNativeFiles(options: NativeFilesOptions = {}) {
  const { filesystem = Filesystem, ...web } = options;
  const assets = createWebFiles(web);
  return {
    readAsset: (path) => assets.readAsset(path),
    async writeTemp(name, data) {
      const { uri } = await filesystem.writeFile({
        path: checkFileName(name),
        directory: Directory.Cache,
        data: toBase64(data),
      });
      return uri;
    },
  } satisfies FilesFacility;
}

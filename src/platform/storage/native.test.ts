/*
 * Runs the phone storage against a hand-made filesystem plugin. `setup` answers `getUri` with
 * fixed file URIs and records the options of each write, so the tests can compare the paths
 * returned and the exact call sent to the plugin.
 */
import { describe, expect, it } from 'vitest';
import { createNativeStorage } from './native';

/**
 * The trailing slash stays when the path is empty, which makes the test cover its removal.
 */
const CACHE = 'file:///data/user/0/com.example/cache/';
const FILES = 'file:///storage/emulated/0/Android/data/com.example/files';

function setup(external = true) {
  const written: unknown[] = [];
  const storage = createNativeStorage({
    getUri: async ({ directory, path }) => {
      if (directory === 'CACHE') return { uri: `${CACHE}${path}` };
      // The rejection that the storage turns into an empty list.
      if (!external) throw new Error('No external storage');
      return { uri: `${FILES}/${path}` };
    },
    writeFile: async (options) => (written.push(options), { uri: `file://${options.path}` }),
    requestPermissions: async () => ({ publicStorage: 'denied' }),
  });
  return { storage, written };
}

describe('phone storage', () => {
  it('names the directories by their absolute paths', async () => {
    const { storage } = setup();
    expect(await storage.temporaryDirectory()).toBe('/data/user/0/com.example/cache');
    expect(await storage.externalStorageDirectories('notifications')).toEqual([
      '/storage/emulated/0/Android/data/com.example/files/Notifications',
    ]);
    expect(await storage.requestStoragePermission()).toBe(false);
  });

  it('has no external directory without external storage', async () => {
    expect(await setup(false).storage.externalStorageDirectories('alarms')).toEqual([]);
  });

  it('writes by absolute path only, creating the directory', async () => {
    const { storage, written } = setup();
    await storage.writeFile('/data/user/0/com.example/cache/a.mp3', new Uint8Array([1, 2, 3]));
    // The relative path is refused before the plugin is called, so `written` holds only the first
    // write. Its bytes 1, 2, 3 are 'AQID' in base64.
    await expect(storage.writeFile('../a.mp3', new Uint8Array())).rejects.toThrow();
    expect(written).toEqual([
      { path: '/data/user/0/com.example/cache/a.mp3', data: 'AQID', recursive: true },
    ]);
  });
});

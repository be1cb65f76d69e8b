/*
 * Covers the in-memory storage of the browser and the path check it relies on. Files written are
 * read back through `takeFile`, which also removes them.
 */
import { describe, expect, it } from 'vitest';
import { splitFilePath } from './types';
import { createWebStorage } from './web';

describe('web storage emulation', () => {
  it('keeps a written file until it is taken, replacing an earlier one', async () => {
    const storage = createWebStorage();
    const [dir] = await storage.externalStorageDirectories('alarms');
    const path = `${dir}/tone.mp3`;
    await storage.writeFile(path, new Uint8Array([1]));
    await storage.writeFile(path, new Uint8Array([2]));
    const file = storage.takeFile(path);
    expect(new Uint8Array((await file?.arrayBuffer()) ?? new ArrayBuffer(0))).toEqual(
      new Uint8Array([2]),
    );
    expect(storage.takeFile(path)).toBeUndefined();
  });

  it('grants the storage permission at once', async () => {
    await expect(createWebStorage().requestStoragePermission()).resolves.toBe(true);
  });

  // The two fail at different steps: '/etc/passwd' splits well but '/etc' is not an emulated
  // directory, while the relative path is refused by `splitFilePath`.
  it.each(['/etc/passwd', 'relative.mp3'])('refuses to write %s', async (path) => {
    await expect(createWebStorage().writeFile(path, new Uint8Array())).rejects.toThrow();
  });
});

describe('splitFilePath', () => {
  it.each([
    ['/tmp/a.mp3', '/tmp', 'a.mp3'],
    ['/a.mp3', '/', 'a.mp3'],
  ])('%s', (path, directory, name) => {
    expect(splitFilePath(path)).toEqual({ directory, name });
  });

  // '/tmp/' has an empty name, '/tmp/..' a name that is no file, and '/tmp/./x' a dot segment in
  // its directory.
  it.each(['', 'a.mp3', '/tmp/', '/tmp/..', '/tmp/../etc/x', '/tmp/a\\b', '/tmp/./x'])(
    'refuses %j',
    (path) => {
      expect(() => splitFilePath(path)).toThrow(/absolute file path/);
    },
  );
});
